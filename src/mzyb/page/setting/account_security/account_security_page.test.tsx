import { screen, waitFor, within } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { accountSecurityState, issueCheckNumber } from '@standin/backend/account_security_state';
import { recorder } from '@standin/backend/recorder';
import { smsLoginState } from '@standin/backend/sms_login_state';
import { STANDIN_WECHAT_USER } from '@standin/backend/quick_login_state';
import { DEMO_USER_ID } from '@standin/backend/user_state';
import { wechatStandin } from '@standin/native/wechat';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { RouteNames } from '@/mzyb/router/route_names';
import { buildRouteTable, preloadRoutes } from '@/mzyb/router/route_registry';
import { demoRoutes, renderNavigator, routeNames } from '@kits/common/ui/navigation/testing';
import { demoPlatform, freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';
import { UserBindEntity } from '@/generated/json/entity/user_bind_entity';
import { bindValue, realNameMark } from './account_security_page_provider';
import {
  answer,
  passVerifyMobile,
  sendCode,
  signedIn,
  tapText,
  typeInto,
} from '@kits/mzyb/page/setting/account_security/account_security_test_kit';

/** The row with this title, read as a whole ("安全邮箱demo@example.com"). */
const row = (title: string) => screen.getByText(title).parentElement as HTMLElement;

/**
 * The address comes from the loaded bindings, not from the user. Waiting for it matters: before
 * `bindList` is filled, a tap on "安全邮箱" would find nothing bound and take the binding path instead
 * of the unbinding one.
 */
async function openPage() {
  await signedIn();
  // `void` drops what the push returns, so `act` gets a synchronous callback and has nothing to
  // await.
  act(() => void CommonNavigation.pushWithNamed(RouteNames.accountSecurity));
  await screen.findByText('账号与安全');
  await screen.findByText('demo@example.com');
}

describe('AccountSecurityPage', () => {
  it('shows the real-name mark, phone, account and both bindings', async () => {
    await openPage();
    // The mark keeps only the last character of the name, and it appears only because the demo
    // user counts as verified; otherwise the row would read "未认证".
    expect(within(row('实名认证')).getByText('* 三')).toBeInTheDocument();
    expect(within(row('手机号')).getByText('13800138000')).toBeInTheDocument();
    expect(within(row('账号')).getByText('demo')).toBeInTheDocument();
    expect(within(row('微信')).getByText('未绑定')).toBeInTheDocument();
  });

  it('unbinds the e-mail after the current-phone check, then binds a new one with its code', async () => {
    await openPage();
    await tapText('安全邮箱');
    await screen.findByText('是否解绑该邮箱');
    // The confirmation comes before the phone check, so declining it costs the user no SMS code.
    await answer('confirm');
    await passVerifyMobile();
    expect(await screen.findByText('解绑成功')).toBeInTheDocument();
    await waitFor(() => expect(within(row('安全邮箱')).getByText('未绑定')).toBeInTheDocument());
    // The row alone could be stale or wrongly reloaded, so the backend's own map is checked too.
    expect(accountSecurityState.emails.has(DEMO_USER_ID)).toBe(false);

    // another code of the same kind may go out at once only after the server's wait
    smsLoginState.lastSent.clear();
    // Nothing is bound now, so the same row asks for no confirmation and goes straight to the
    // phone check.
    await tapText('安全邮箱');
    await passVerifyMobile();
    await screen.findByText('绑定邮箱');
    await typeInto('请输入邮箱', 'new@example.com');
    await sendCode();
    await typeInto('请输入验证码', '123456');
    await tapText('确定');
    expect(await screen.findByText('绑定成功')).toBeInTheDocument();
    await waitFor(() => expect(within(row('安全邮箱')).getByText('new@example.com')).toBeInTheDocument());
  });

  it('closing the verification page ends the e-mail flow with no request', async () => {
    await openPage();
    await tapText('安全邮箱');
    await answer('confirm');
    await screen.findByText('验证手机号');
    // Popping without a result leaves `onEmailTap` with no check number, and it returns before
    // sending anything.
    act(() => CommonNavigation.pop());
    // The count below means something only after the page has gone and the flow has had its chance
    // to go on.
    await waitFor(() => expect(screen.queryByText('验证手机号')).toBeNull());
    expect(recorder.to('user/unBindEmail')).toHaveLength(0);
  });

  it('binds WeChat by its authorisation and unbinds it after a confirmation', async () => {
    await openPage();
    await tapText('微信');
    expect(await screen.findByText('绑定成功')).toBeInTheDocument();
    await waitFor(() => expect(within(row('微信')).getByText(STANDIN_WECHAT_USER.nickName)).toBeInTheDocument());
    // The backend keys a bound WeChat account by its union id and stores the user id it belongs
    // to.
    expect(smsLoginState.thirdAccounts.get(STANDIN_WECHAT_USER.unionId)).toBe(DEMO_USER_ID);

    await tapText('微信');
    await screen.findByText('是否解绑该微信账号');
    await answer('confirm');
    expect(await screen.findByText('解绑成功')).toBeInTheDocument();
    await waitFor(() => expect(within(row('微信')).getByText('未绑定')).toBeInTheDocument());
    expect(smsLoginState.thirdAccounts.size).toBe(0);
  });

  it('a refused WeChat authorisation sends no binding', async () => {
    await openPage();
    // Set before the tap, because the tap itself starts the authorisation.
    wechatStandin.authChoice = 'refuse';
    await tapText('微信');
    // Waiting for the recorded authorisation proves that the tap got that far; without it, zero
    // bindings could just mean that nothing had run.
    await waitFor(() => expect(wechatStandin.authRequests).toHaveLength(1));
    expect(recorder.to('user/binding')).toHaveLength(0);
  });

  it('a check number is refused once used or expired, and the page keeps the e-mail', async () => {
    await openPage();
    // Two ways for a number to go bad: the first is removed from the backend's map, as if spent,
    // while the second stays there with an expiry 1 ms in the past. Each has its own refusal text.
    const used = issueCheckNumber(DEMO_USER_ID, '5');
    accountSecurityState.checkNumbers.delete(used);
    const expired = issueCheckNumber(DEMO_USER_ID, '5');
    accountSecurityState.checkNumbers.get(expired)!.expiresAt = Date.now() - 1;
    // One loop can serve both numbers because a refused unbinding leaves `bindList` alone, so the
    // second round meets the same confirmation again.
    for (const [number, refusal] of [
      [used, '手机验证已失效，请重新验证'],
      [expired, '手机验证已过期，请重新验证'],
    ]) {
      await tapText('安全邮箱');
      await answer('confirm');
      await screen.findByText('验证手机号');
      // the page closes with a check number the server no longer takes
      act(() => CommonNavigation.pop({ result: number }));
      expect(await screen.findByText(refusal)).toBeInTheDocument();
    }
    // `unBindEmail` returned false both times, so the list was not reloaded and the address still
    // stands.
    expect(within(row('安全邮箱')).getByText('demo@example.com')).toBeInTheDocument();
  });
});

describe('the binding rows and the real-name mark', () => {
  const entry = (platType: number, nickName: string | null) =>
    Object.assign(new UserBindEntity(), { platType, nickName });
  // A missing entry and an entry without a nickname must read differently: `[]` gives "未绑定", while
  // a matching entry with a null nickname gives "已绑定". With two matches the list order decides, so
  // "甲" wins over "乙".
  it.each<[string, UserBindEntity[], number, string]>([
    ['nothing bound', [], 5, '未绑定'],
    ['an e-mail', [entry(5, 'a@example.com')], 5, 'a@example.com'],
    ['an e-mail without its address', [entry(5, null)], 5, '已绑定'],
    ['two WeChat accounts: the first one', [entry(1, '甲'), entry(1, '乙')], 1, '甲'],
    ['only another kind', [entry(1, '甲')], 5, '未绑定'],
  ])('%s', (_case, list, platType, shown) => {
    expect(bindValue(list, platType)).toBe(shown);
  });

  // A one-character name is shown whole, and an empty one leaves just the star and the space,
  // since `slice(-1)` of an empty string is empty.
  it.each([
    ['张三', '* 三'],
    ['李', '* 李'],
    ['', '* '],
  ])('%j is shown as %j', (name, shown) => {
    expect(realNameMark(name)).toBe(shown);
  });
});

describe('AccountSecurityPage while nobody is logged in', () => {
  it('shows no real-name value, and the phone and e-mail rows open nothing', async () => {
    // The kit's navigator is turned off because this test renders its own, with the account
    // security route added to the demo routes.
    await freshStartup({ platform: demoPlatform(), navigator: false });
    renderNavigator({
      routes: { ...demoRoutes, [RouteNames.accountSecurity]: buildRouteTable()[RouteNames.accountSecurity] },
      initialRoute: 'main',
    });
    await preloadRoutes(
      'verifyMobile',
      'mailBind',
      'modifyMobile',
      'cancelUser',
      'setAccountAuth',
      'resetPwdBefore',
      'setCa',
      'pwdEdit',
      'pwdReset',
    );
    act(() => void CommonNavigation.pushWithNamed(RouteNames.accountSecurity));
    await screen.findByText('账号与安全');
    // The row's whole text equals its title, so neither a mark nor "未认证" is shown for a
    // placeholder user.
    expect(row('实名认证').textContent).toBe('实名认证');
    await tapText('手机号');
    // This tap does reach `onEmailTap`, but `verifyCurrentPhone` gives undefined for a placeholder
    // user, so no page is pushed. The other two rows check the placeholder in the page itself.
    await tapText('安全邮箱');
    await tapText('实名认证');
    expect(routeNames()).toEqual(['main', RouteNames.accountSecurity]);
  });
});
