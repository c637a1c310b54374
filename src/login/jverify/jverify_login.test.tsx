/*
 * Drives a one-tap attempt from the login entry and checks where the user ends up: on the account
 * page, at the phone binding, or where they started. A case sets the SIM and pre-login code of the
 * simulated SDK and queues the user's choice on the carrier page before it jumps, because the
 * attempt reads them as it runs. The wrapper instance and the log switch are shared between cases
 * and are put back after each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loginState } from '@standin/backend/login_state';
import { recorder } from '@standin/backend/recorder';
import { jverifyStandin, ONE_TAP_DEMO_PHONE } from '@standin/native/jverify';
import { CommonLogConfig } from '@/common/log/common_log';
import { toastTestIds } from '@/common/ui/common_toast';
import { routeNames } from '@kits/common/ui/navigation/testing';
import { LoginManage } from '@/login/common/login_manage';
import { loggedOutApp } from '@kits/login/account/login_account_test_kit';
import { userFetchFollowUps } from '@kits/mzyb/app_init_service/startup_test_kit';
import { oneTapButtonId, JverifyUtil } from './jverify_util';

afterEach(() => {
  JverifyUtil.reset();
  CommonLogConfig.instance.showLog = () => false;
});

/**
 * An explicit null reaches the SDK as "no SIM", because a default parameter replaces only
 * undefined. Waiting for `ready` puts the set-up calls behind the case before the login entry is
 * used.
 */
async function oneTapApp(sim: string | null = ONE_TAP_DEMO_PHONE) {
  const service = await loggedOutApp();
  jverifyStandin.simPhone = sim;
  await JverifyUtil.instance.ready;
  return service;
}

/** Opens the login as every road that needs one does; `closed` settles with what the entry gives. */
async function jump(): Promise<{ closed: Promise<unknown> }> {
  // `closed` travels inside an object because an async function that returned the promise itself
  // would wait for it, and `jump` would not come back while a page is still open.
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = LoginManage.jumpToLogin();
  });
  return { closed };
}

describe('one-tap login from the login entry', () => {
  // Each row breaks one condition: the first keeps 7000 but has no SIM, the second has a SIM but
  // answers 7002. `checkJverifyLogin` then gives false, and `loadJverifyLogin` returns before it
  // asks for the carrier page.
  it.each([
    ['no SIM the carrier reaches', null, 7000],
    ['a pre-login that does not answer 7000', ONE_TAP_DEMO_PHONE, 7002],
  ])('with %s opens the account page', async (_, sim, preLogin) => {
    await oneTapApp(sim);
    jverifyStandin.preLoginCode = preLogin;
    await jump();
    await screen.findByTestId('login-account-page');
    expect(jverifyStandin.showing).toBe(false);
  });

  it('logs in with the carrier token, which no log line shows', async () => {
    const service = await oneTapApp();
    const lines: string[] = [];
    CommonLogConfig.instance.showLog = () => true;
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    jverifyStandin.choices.push('login');
    expect(await (await jump()).closed).toBeUndefined();
    // The entry settles as soon as the token login has been started, not when it has finished, so
    // the session token needs its own wait.
    await waitFor(() => expect(service.token).not.toBe(''));
    expect(loginState.logins.at(-1)).toMatchObject({
      grantType: 'one_click',
      username: ONE_TAP_DEMO_PHONE,
      accepted: true,
    });
    const token =
      recorder.last('xj-gateway/xj-oauth/app/v1/auth/login')?.json<Record<string, string>>().jpushLoginToken ?? '';
    expect(token).toMatch(/^JV/);
    expect(lines.filter((line) => line.includes(token))).toEqual([]);
    // Finding the code=6000 line proves that the attempt's log was captured; with nothing
    // captured, the token check above would pass as well.
    expect(lines.some((line) => line.includes('loginAuth: code=6000'))).toBe(true);
    await userFetchFollowUps(service);
  });

  it('closing the carrier page leaves the user where they were', async () => {
    await oneTapApp();
    // Closing the page counts as handled, so `loadJverifyLogin` gives true and no other login is
    // offered.
    jverifyStandin.choices.push('close');
    expect(await (await jump()).closed).toBeUndefined();
    expect(routeNames()).toEqual(['main']);
  });

  it('another failure says so and opens the account page', async () => {
    await oneTapApp();
    // 6001 is neither the success code 6000 nor the closed code 6002, so the attempt falls through
    // to the toast and gives false.
    jverifyStandin.choices.push({ code: 6001 });
    await jump();
    await screen.findByTestId('login-account-page');
    await waitFor(() =>
      expect(screen.getByTestId(toastTestIds.text)).toHaveTextContent('一键登录失败，请使用其他方式登录'),
    );
  });

  it('"其他方式登录" on the carrier page closes it and opens the account page', async () => {
    await oneTapApp();
    // No choice is queued here, so the carrier page stays open until its button is tapped.
    await jump();
    await waitFor(() => expect(jverifyStandin.showing).toBe(true));
    expect(jverifyStandin.widgets.map((w) => [w.widgetId, w.title])).toEqual([[oneTapButtonId, '其他方式登录']]);
    await act(() => jverifyStandin.tapWidget(oneTapButtonId));
    await screen.findByTestId('login-account-page');
    expect(jverifyStandin.showing).toBe(false);
    // The exact list also rules out a second account page, which would appear if the tap listener
    // and the entry each opened one.
    expect(routeNames()).toEqual(['main', 'loginAccount']);
  });

  it('a number without an account goes on to "绑定手机"', async () => {
    await oneTapApp('13900000099');
    jverifyStandin.choices.push('login');
    await jump();
    expect(await screen.findByTestId('bind-phone-page')).toBeInTheDocument();
  });
});
