/*
 * Logs in for real through the login screen and checks what the cookie store holds once the
 * session token goes. Both ways of ending a session start from the same helper, which logs in and
 * then plants an access_token cookie; the last case checks that a first token clears nothing.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '@standin/backend/demo_data';
import { expireAllSessions } from '@standin/backend/login_state';
import { commonHttp, DioOptions } from '@/common/http';
import { WebCookies, type WebCookie } from '@/common/platform/web_cookies';
import { LoginCommonConfig } from '@/login/common/login_common_config';
import { fillAndSubmit, loggedOutApp, openLogin } from '@kits/login/account/login_account_test_kit';
import { session } from './session';

const GET_USER = 'xj-gateway/xj-basic/web/user/getUser';
const cookie = (name: string, value: string): WebCookie => ({
  domain: window.location.hostname,
  path: '/',
  name,
  value,
});

/** The app after a password login, with the cookie a web page screen sets for the backend. */
async function loggedInWithPageCookie() {
  const service = await loggedOutApp();
  await openLogin();
  await fillAndSubmit('demo', DEMO_PASSWORD);
  // a password login encrypts with RSA, which takes a while on a busy machine
  await waitFor(() => expect(service.token).not.toBe(''), { timeout: 10000 });
  // The token is empty until the login has answered, so this must come after the wait, or the
  // cookie would carry no value.
  await WebCookies.set(cookie('access_token', service.token));
  return service;
}

describe('the cookie store and the session', () => {
  it.each([
    ['at logout', () => LoginCommonConfig.instance.logout()],
    [
      'when the server expires it',
      async () => {
        expireAllSessions();
        // The expiry happens on the backend alone; the app learns of it from the answer to a
        // request, so one is sent at once.
        await commonHttp.get(GET_USER, DioOptions.create({ showLoading: false }));
      },
    ],
  ])('holds no cookie of a session that ended %s', async (_road, end) => {
    await loggedInWithPageCookie();
    expect(document.cookie).toContain('access_token=');
    await end();
    await waitFor(() => expect(session.token).toBe(''));
    // The token change starts an asynchronous clearing, so an empty token does not yet mean an
    // empty store.
    await waitFor(() => expect(WebCookies.recorded()).toEqual([]));
    expect(document.cookie).not.toContain('access_token=');
  });

  it('keeps the cookies that were there when a login starts', async () => {
    const service = await loggedOutApp();
    // Set while no token is held. The step from an empty token to the first one is not an end of a
    // session, so this cookie must survive it.
    await WebCookies.set(cookie('before_login', 'kept'));
    await openLogin();
    await fillAndSubmit('demo', DEMO_PASSWORD);
    await waitFor(() => expect(service.token).not.toBe(''), { timeout: 10000 });
    expect(WebCookies.recorded()).toEqual([cookie('before_login', 'kept')]);
  });
});
