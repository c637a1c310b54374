import { CommonToast } from '@/common/ui/common_toast';
import { INVALID_ADDRESS, serverPageTarget } from '@/mzyb/push/open_server_page';
import { navigate } from '@/mzyb/router/navigate';

/** A message's web page; the token goes along only when the page is the own backend's. */
export async function openNewsWebPage(path: string): Promise<void> {
  const target = serverPageTarget(path);
  if (!target) {
    CommonToast.text(INVALID_ADDRESS);
    return;
  }
  await navigate('webview', { url: target.url, title: '详情', isHideNavBar: false, withToken: target.withToken });
}

/** A link inside a message's text: a plain web page, never with the token. */
export async function openNewsLink(url: string): Promise<void> {
  if (!serverPageTarget(url)) return;
  await navigate('webview', { url, title: '详情', isHideNavBar: false, withToken: false });
}
