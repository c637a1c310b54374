import { navigate } from './navigate';

/** The organisation certification pages that logic opens; each completes when its page closes. */
export const OrganCertifyOpeners = {
  /** A certification page of the H5 application, with the navigation bar and the login token. */
  web: (url: string, title: string): Promise<unknown> =>
    navigate('webview', { url, title, isHideNavBar: false, withToken: true }),
  /** The certification page for the status the caller holds. */
  certifyPage: (status: number | null): Promise<unknown> => navigate('organCertifyPage', { status }),
  history: (): Promise<unknown> => navigate('organCertifyHistory'),
  /** The details of one certification record (its map as the server sent it). */
  detail: (record: unknown): Promise<unknown> => navigate('organCertifyDetail', record),
  organManage: (): Promise<unknown> => navigate('organManage'),
  changeUser: (): Promise<unknown> => navigate('userInfoChangeUser'),
  /** The certificate management page, where the organisation's certificate is changed. */
  caManage: (): Promise<unknown> => navigate('caManage'),
  /** A bottom picker of texts: the index confirmed with "确定", or null when it was dismissed. */
  pick: (title: string, labels: readonly string[], initialIndex: number): Promise<number | null> =>
    navigate('picker', { title, labels, initialIndex }),
};
