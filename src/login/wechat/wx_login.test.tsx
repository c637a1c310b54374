import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { loginState } from '@standin/backend/login_state';
import { quickLoginState, STANDIN_WECHAT_USER } from '@standin/backend/quick_login_state';
import { smsLoginState } from '@standin/backend/sms_login_state';
import { wechatStandin } from '@standin/native/wechat';
import { standinNative } from '@standin/native/registry';
import { toastTestIds } from '@/common/ui/common_toast';
import { agreementBox, loggedOutApp, openLogin, tap } from '@kits/login/account/login_account_test_kit';
import { WXUtil } from './wx_util';

// Drops the singleton together with its registration and any pending authorisation, so the next
// case registers afresh.
afterEach(() => WXUtil.resetInstance());

/**
 * Waits, because the toast may be rendered some time after the call that caused it has returned.
 */
const toast = async (text: string) =>
  waitFor(() => expect(screen.getByTestId(toastTestIds.text)).toHaveTextContent(text));

describe('WXUtil.weChatAuth', () => {
  it('gives the WeChat account after the exchange; a user without a nickname gets ""', async () => {
    await loggedOutApp();
    expect(await WXUtil.instance.weChatAuth()).toEqual({
      accessToken: expect.stringMatching(/^WXAT/),
      unionId: STANDIN_WECHAT_USER.unionId,
      openId: STANDIN_WECHAT_USER.openId,
      nickName: STANDIN_WECHAT_USER.nickName,
    });
    STANDIN_WECHAT_USER.nickName = '';
    try {
      expect((await WXUtil.instance.weChatAuth())?.nickName).toBe('');
    } finally {
      STANDIN_WECHAT_USER.nickName = '微信用户';
    }
  });

  it('sends a fresh state each time and takes only the answer carrying the pending one', async () => {
    await loggedOutApp();
    // Leaves requests unanswered until answerAuth is called, which lets two attempts overlap.
    wechatStandin.authChoice = 'hold';
    const first = WXUtil.instance.weChatAuth();
    // The first request must be out before the second attempt starts; weChatAuth awaits several
    // steps before it stores its pending entry.
    await waitFor(() => expect(wechatStandin.authRequests).toHaveLength(1));
    const second = WXUtil.instance.weChatAuth();
    await waitFor(() => expect(wechatStandin.authRequests).toHaveLength(2));
    const [older, newer] = wechatStandin.authRequests;
    expect(older).not.toBe(newer);
    // The second attempt settled the first with null, although WeChat has not answered either of
    // them yet.
    expect(await first).toBeNull();
    await act(() => wechatStandin.answerAuth('agree', older));
    // No access token was issued, so the outdated answer was dropped before the code exchange and
    // not merely after it.
    expect(quickLoginState.wechatAccessTokens.size).toBe(0);
    await act(() => wechatStandin.answerAuth('agree', newer));
    expect((await second)?.openId).toBe(STANDIN_WECHAT_USER.openId);
  });

  // The first row shows the server's own message, the second the fallback text used when that
  // message is empty.
  it.each([
    ['an error with a message', 'error', 'code been used'],
    ['an error without one', 'error-no-msg', '获取token失败'],
  ] as const)('an exchange answered with %s toasts %s and gives nothing', async (_, answer, text) => {
    await loggedOutApp();
    quickLoginState.switches.wechatToken = answer;
    expect(await WXUtil.instance.weChatAuth()).toBeNull();
    await toast(text);
  });

  it('a refusal in WeChat ends the attempt without a word', async () => {
    await loggedOutApp();
    wechatStandin.authChoice = 'refuse';
    expect(await WXUtil.instance.weChatAuth()).toBeNull();
    // A refusal carries no code, so the attempt ends before the exchange and nothing calls the
    // toast.
    expect(screen.queryByTestId(toastTestIds.text)).toBeNull();
  });

  it('without WeChat says so and asks nothing', async () => {
    await loggedOutApp();
    wechatStandin.installed = false;
    expect(await WXUtil.instance.weChatAuth()).toBeNull();
    await toast('您手机未安装微信应用程序');
    // The install check comes first in weChatAuth, so no authorisation request reaches WeChat.
    expect(wechatStandin.authRequests).toEqual([]);
  });
});

describe('the WeChat button on the account page', () => {
  it('logs in a WeChat account bound to a user', async () => {
    const service = await loggedOutApp();
    // Binds the WeChat union id to a user beforehand; the next case leaves this out and lands on
    // the binding page instead.
    smsLoginState.thirdAccounts.set(STANDIN_WECHAT_USER.unionId, '10001');
    await openLogin();
    // Consent has to be given first, since the button's action stops at the agreement check
    // without it.
    await tap(agreementBox());
    await tap(await screen.findByRole('button', { name: '微信登录' }));
    await waitFor(() => expect(service.token).not.toBe(''));
    // The token alone would not tell which login was used; the last recorded one must carry the
    // outside-account grant.
    expect(loginState.logins.at(-1)).toMatchObject({ grantType: 'third_open_id', accepted: true });
  });

  it('an account WeChat knows and no user has goes on to "绑定手机"', async () => {
    await loggedOutApp();
    await openLogin();
    await tap(agreementBox());
    await tap(await screen.findByRole('button', { name: '微信登录' }));
    expect(await screen.findByTestId('bind-phone-page')).toBeInTheDocument();
  });

  it('is not offered without WeChat on the phone', async () => {
    await loggedOutApp();
    wechatStandin.installed = false;
    await openLogin();
    // Waits until the install check has been asked for; before that, the heading's absence would
    // prove nothing.
    await waitFor(() => expect(standinNative.callsOf('wechat', 'isWeChatInstalled').length).toBeGreaterThan(0));
    // An empty act lets the check's answer and the render it causes settle before the page is
    // inspected.
    await act(async () => {});
    expect(screen.queryByText('其他登录方式')).toBeNull();
  });
});
