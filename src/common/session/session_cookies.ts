import { CommonLog } from '@/common/log/common_log';
import { WebCookies } from '@/common/platform/web_cookies';
import { session } from './session';

let installed = false;

/**
 * When the held token goes (a logout, an expired session, a login that stopped before its
 * confirmation), the cookie store forgets every cookie. On a phone that store is behind the native
 * HTTP stack as well as the web views: it holds the web page's "access_token" and the login's
 * OAuth session cookie, which would otherwise go with every later request to the backend and stay
 * on disk. A new login's first token clears nothing: its OAuth cookie has just arrived.
 */
export function clearCookiesWhenSessionEnds(): void {
  if (installed) return;
  installed = true;
  let held = session.token;
  session.subscribe(() => {
    const ended = held !== '' && session.token === '';
    held = session.token;
    if (ended) WebCookies.clearAll().catch((error: unknown) => CommonLog.log(`cookies not cleared: ${String(error)}`));
  });
}
