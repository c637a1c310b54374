import { createElement } from 'react';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { appGlobals } from '@/common/env/app_globals';
import { originOf } from '@/mzyb/page/common/webview/webview_url';

export const INVALID_ADDRESS = '链接地址无效';

/**
 * What a server-given address may open: only http(s); the login token goes along only to the
 * own H5/backend origin.
 */
export function serverPageTarget(address: string): { url: string; withToken: boolean } | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const own = originOf(appGlobals.baseHost);
  return { url: address, withToken: own !== null && url.origin === own };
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
  const { WebviewPage } = await import('@/mzyb/page/common/webview/webview_page');
  await CommonNavigation.push(createElement(WebviewPage, { url: target.url, title, isHideNavBar: false, withToken: target.withToken }));
}
