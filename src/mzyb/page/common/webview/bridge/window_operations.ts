import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { navigate } from '@/mzyb/router/navigate';
import { webLog } from '../web_log';
import type { BridgeCall } from './bridge_call';
import { boolOf, paramsOf, textOf } from './js_message';

/** Web pages may open only web addresses; anything else opens nothing. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export interface WebScreenArgs {
  url: string;
  title: string;
  isHideNavBar: boolean;
  withToken: boolean;
}

/** A new web page screen; completes when it closes. */
export function openWebScreen(args: WebScreenArgs): Promise<unknown> {
  return navigate('webview', args);
}

/** closeWindow's "delay": a whole number of milliseconds as number or text; anything else is 0. */
export function delayOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const text = typeof value === 'string' ? value.trim() : JSON.stringify(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function windowArgs(call: BridgeCall): WebScreenArgs {
  const params = paramsOf(call.message);
  return {
    title: textOf(params, 'title'),
    url: textOf(params, 'url'),
    isHideNavBar: boolOf(params, 'isHideNavBar', false),
    withToken: true,
  };
}

/**
 * The token goes with the address; the web page screen itself hands it only to pages of the own
 * backend, so another origin never sees it.
 */
export async function openWindow(call: BridgeCall): Promise<void> {
  const args = windowArgs(call);
  const backRefresh = boolOf(paramsOf(call.message), 'isBackRefresh', true);
  if (!isWebAddress(args.url)) {
    webLog('openWindow refused: not a web address');
    call.data.success = false;
    await call.reply();
    return;
  }
  call.data.success = true;
  await call.reply();
  if (!call.host()) return;
  await openWebScreen(args);
  if (backRefresh) call.host()?.reload();
}

/** Whether the call's screen is the page now shown: only then may it close itself. */
const screenIsCurrent = (call: BridgeCall): boolean => call.host()?.isCurrent() ?? false;

/**
 * Replaces the screen with another; only while it is the page shown, since the pop closes the top
 * page: a covering page, or the replacement of a screen that already closed.
 */
export async function closeAndOpenWindow(call: BridgeCall): Promise<void> {
  const args = windowArgs(call);
  const refusal = !isWebAddress(args.url)
    ? 'not a web address'
    : !screenIsCurrent(call)
      ? 'its screen is not the one shown'
      : '';
  if (refusal) {
    webLog(`closeAndOpenWindow refused: ${refusal}`);
    call.data.success = false;
    await call.reply();
    return;
  }
  call.data.success = true;
  await call.reply();
  if (!screenIsCurrent(call)) return;
  CommonNavigation.pop();
  await openWebScreen(args);
  call.host()?.reload();
}

export async function closeWindow(call: BridgeCall, refreshUser: () => void): Promise<void> {
  const params = paramsOf(call.message);
  if (params.refreshUser === true) refreshUser();
  const delay = delayOf(params.delay);
  call.data.success = true;
  await call.reply();
  const close = () => {
    if (screenIsCurrent(call)) CommonNavigation.pop();
    else webLog('closeWindow: its screen is not the one shown, nothing closes');
  };
  if (delay === 0) close();
  else setTimeout(close, Math.max(0, delay));
}
