import { CommonToast } from '@/common/ui/common_toast';
import { pageGetsToken } from '@/mzyb/page/common/webview/webview_url';
import { navigate } from '@/mzyb/router/navigate';

export const INVALID_ADDRESS = '链接地址无效';

/**
 * What a server-given address may open: only http(s); the login token goes along only where the
 * web page screen would hand it on (the own H5 origin, as the address will be loaded).
 */
export function serverPageTarget(address: string): { url: string; withToken: boolean } | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return { url: address, withToken: pageGetsToken(address) };
}

/** Opens a percent-encoded server address in the in-app web page; refuses other schemes with a toast. */
export async function openServerWebPage(encodedPath: string, title: string): Promise<void> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(encodedPath);
  } catch {
    CommonToast.text(INVALID_ADDRESS);
    return;
  }
  const target = serverPageTarget(decoded);
  if (!target) {
    CommonToast.text(INVALID_ADDRESS);
    return;
  }
  await navigate('webview', { url: target.url, title, isHideNavBar: false, withToken: target.withToken });
}
