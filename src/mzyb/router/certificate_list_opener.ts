import { navigate } from './navigate';

/** The certificate list, for logic; apart from the download's openers, which the list itself uses. */
export function openCertificateList(): Promise<unknown> {
  return navigate('caManage');
}
