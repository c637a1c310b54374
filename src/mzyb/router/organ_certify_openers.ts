import { createElement } from 'react';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { CAManage, WebviewPage } from './lazy_pages';
import { RouteNames } from './route_names';

/** The organisation certification pages that logic opens; each completes when its page closes. */
export const OrganCertifyOpeners = {
  /** A certification page of the H5 application, with the navigation bar and the login token. */
  web: (url: string, title: string): Promise<unknown> =>
    CommonNavigation.push(createElement(WebviewPage, { url, title, isHideNavBar: false, withToken: true })),
  /** The certification page for the status the caller holds. */
  certifyPage: (status: number | null): Promise<unknown> =>
    CommonNavigation.pushWithNamed(RouteNames.organCertifyPage, { arguments: { status } }),
  history: (): Promise<unknown> => CommonNavigation.pushWithNamed(RouteNames.organCertifyHistory),
  /** The details of one certification record (its map as the server sent it). */
  detail: (record: unknown): Promise<unknown> =>
    CommonNavigation.pushWithNamed(RouteNames.organCertifyDetail, { arguments: record }),
  organManage: (): Promise<unknown> => CommonNavigation.pushWithNamed(RouteNames.organManage),
  changeUser: (): Promise<unknown> => CommonNavigation.pushWithNamed(RouteNames.userInfoChangeUser),
  /** The certificate management page, where the organisation's certificate is changed. */
  caManage: (): Promise<unknown> => CommonNavigation.push(createElement(CAManage)),
  /** A bottom picker of texts: the index confirmed with "确定", or null when it was dismissed. */
  async pick(title: string, labels: readonly string[], initialIndex: number): Promise<number | null> {
    const { BottomPicker } = await import('@/mzyb/page/common/widgets/bottom_picker');
    let chosen: number | null = null;
    const row = (index: number) => labels[index];
    await new BottomPicker(row, labels.length, (index) => (chosen = index), initialIndex, title).show();
    return chosen;
  },
};
