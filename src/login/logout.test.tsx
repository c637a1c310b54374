/*
 * Ends a session by logout or by expiry on the server and checks that the app forgets its token.
 * Each case starts from a real password login, so the token is one the server has issued.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '@standin/backend/demo_data';
import { expireAllSessions } from '@standin/backend/login_state';
import { recorder } from '@standin/backend/recorder';
import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonSp } from '@/common/utils/common_sp';
import { fillAndSubmit, loggedOutApp, openLogin } from '@kits/login/account/login_account_test_kit';
import { LoginCommonConfig } from './common/login_common_config';
import { session } from '@/common/session/session';

const GET_USER = 'xj-gateway/xj-basic/web/user/getUser';

/** A logged-in app after a password login; the token the server issued. */
async function loggedIn() {
  const service = await loggedOutApp();
  await openLogin();
  await fillAndSubmit('demo', DEMO_PASSWORD);
  // a password login encrypts with RSA, which takes a while on a busy machine
  await waitFor(() => expect(service.token).not.toBe(''), { timeout: 10000 });
  // The token is copied out because the service's own value is emptied when the session ends,
  // while a case may still need the old one.
  return { service, token: service.token };
}

/**
 * Sends the token it is given, not the session's, so a token can still be tried after the app has
 * dropped it.
 */
const codeWith = async (token: string) =>
  ToBaseResp.base(
    await commonHttp.get(GET_USER, DioOptions.beforeLogin(token, { showError: false, showLoading: false })),
  ).code;

describe('a session ends', () => {
  it('at logout: the server is told with the token, and the old token then gets "5560"', async () => {
    const { service, token } = await loggedIn();
    // Shows that the token worked before logout, so the later "5560" is due to the logout.
    expect(await codeWith(token)).toBe('200');
    await LoginCommonConfig.instance.logout();
    expect(recorder.last('auth/logout')?.headers['access_token']).toBe(token);
    expect(service.token).toBe('');
    expect(CommonSp.getString('mzybToken')).toBeNull();
    expect(await codeWith(token)).toBe('5560');
  });

  it('when the server expires it: the next request logs the app out with "登录已过期!"', async () => {
    const { service } = await loggedIn();
    expireAllSessions();
    // The app learns of the expiry only from an answer, so an ordinary request is sent to bring it
    // out.
    await commonHttp.get(GET_USER, DioOptions.create({ showLoading: false }));
    expect(await screen.findByText('登录已过期!')).toBeInTheDocument();
    await waitFor(() => expect(service.token).toBe(''));
    expect(session.token).toBe('');
  });
});
