import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import { DEMO_USER_ID, userState } from '@standin/backend/user_state';
import { standinNative } from '@standin/native';
import { ruishuChannelName } from '@/sign_base/ruishu/ruishu_channel';
import { AppPlatform } from '@/app/app_platform';
import { PlatformConfigBean } from '@/app/platform_bean';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { toastTestIds } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { openTab, tap, tapText, topRoute, type TabWorld } from '@kits/mzyb/page/home/tab_test_kit';
import { userInfoTestIds } from './user_info';
import { menuTestIds } from './user_menu';
import { UserPage, userPageTestIds } from './user_page';

const CA_ADMIN_CHECK = 'xj-basic/app/caAdmin/getSelfCurrentPlatformCaAdmin';
/**
 * With every switch on, a block that is still absent must be absent because of the user and not
 * because of the platform.
 */
const ALL = ['ORG_MANAGE', 'USER_MANAGE', 'APPLY_CERT', 'SEAL_MANAGE', 'CERT_WARRANT', 'INVOICE_HISTORY', 'ADD_ORG'];

/** The blocks' entry titles with a "|" after an entry that draws its bottom line. */
async function blocks(): Promise<string[][]> {
  // Waiting for the page first allows the synchronous queries that follow. At least one block has
  // to exist or getAllByTestId throws, whereas a block without rows would simply give an empty
  // list.
  await screen.findByTestId(userPageTestIds.page);
  return screen.getAllByTestId(menuTestIds.block).map((block) =>
    within(block)
      .queryAllByTestId(menuTestIds.item)
      .map((item) => `${item.textContent ?? ''}${item.getAttribute('data-line') === 'true' ? '|' : ''}`),
  );
}

/**
 * Gives undefined when no toast is on screen, so a case can expect "no toast" by comparing with
 * undefined.
 */
const toast = () => screen.queryByTestId(toastTestIds.text)?.textContent;
const open = (world: TabWorld = {}) => openTab(<UserPage />, world);

describe('UserPage blocks', () => {
  it('logged out: no organisation block, the others follow the switches', async () => {
    await open({ loggedIn: false, switches: ALL });
    // The last entry of each block carries no "|", as only rows with another one below them draw a
    // line. "证章授权" is absent although its switch is on, because nobody is logged in who could be
    // CA administrator.
    expect(await blocks()).toEqual([
      ['证书申请|', '印模管理'],
      ['证书管理|', '印章管理|', '运行环境检测'],
      ['开票信息|', '开票历史'],
      ['意见反馈|', '使用帮助|', '智能客服'],
    ]);
    expect(screen.getByText('点击登录')).toBeTruthy();
  });

  it('no switches: only the fixed blocks', async () => {
    await open();
    expect(await blocks()).toEqual([
      ['证书管理|', '印章管理|', '运行环境检测'],
      ['开票信息'],
      ['意见反馈|', '使用帮助|', '智能客服'],
    ]);
  });

  // A null in the last column means the organisation block is left out, which makes the
  // certificate block the first one. In state 4 the member loses it despite both switches; in
  // state 3 the member still gets "机构管理".
  it.each([
    [
      'admin in state 4, both switches',
      { orgAdmin: true, orgCertifyStatus: 4 },
      ['ORG_MANAGE', 'USER_MANAGE'],
      ['机构管理|', '人员管理'],
    ],
    ['admin in state 4, staff only', { orgAdmin: true, orgCertifyStatus: 4 }, ['USER_MANAGE'], ['人员管理']],
    ['member in state 4', { orgAdmin: false, orgCertifyStatus: 4 }, ['ORG_MANAGE', 'USER_MANAGE'], null],
    ['member in state 3', { orgAdmin: false, orgCertifyStatus: 3 }, ['ORG_MANAGE'], ['机构管理']],
    ['personal identity', { identity: 'P', orgAdmin: false, orgCertifyStatus: 0 }, ['ORG_MANAGE', 'USER_MANAGE'], null],
  ])('organisation block: %s', async (_name, profile, switches, expected) => {
    await open({ profile, switches });
    const first = (await blocks())[0];
    if (expected) expect(first).toEqual(expected);
    else expect(first).toEqual(['证书管理|', '印章管理|', '运行环境检测']);
  });

  it('"证章授权" shows once a user fetch ends and the check answers caAdminStatus 0', async () => {
    // Has to be set before the tab opens, so that the check the page makes later already finds
    // this answer.
    userState.switches.currentPlatformCaAdminStatus = 0;
    const service = await open({ switches: ['CERT_WARRANT'], fetched: false });
    // No user fetch has ended yet, so the entry must still be hidden even though switch and status
    // would allow it. The fetch on the next line is what triggers the check.
    expect(screen.queryByTestId(userPageTestIds.sealAuth)).toBeNull();
    await act(() => service.getUserInfo());
    expect(await screen.findByTestId(userPageTestIds.sealAuth)).toBeTruthy();
  });

  it('"证章授权" stays hidden for a user who is not CA administrator', async () => {
    const service = await open({ switches: ['CERT_WARRANT'], fetched: false });
    await act(() => service.getUserInfo());
    // Shows only that the page's check was sent. Its answer may still be on the way, so looking
    // for the hidden entry at this point would prove nothing.
    await waitFor(() => expect(recorder.to(CA_ADMIN_CHECK)).toHaveLength(1));
    // the same check again, through the same backend: once it has answered, so has the page's
    expect(await act(() => service.checkCaApplyStatue())).toBe(false);
    expect(screen.queryByTestId(userPageTestIds.sealAuth)).toBeNull();
  });
});

describe('UserPage entries', () => {
  it.each([
    ['证书管理', 'CAManage'],
    ['印章管理', 'SealManage'],
    ['开票信息', 'WebviewPage'],
    ['意见反馈', 'WebviewPage'],
  ])('logged in: "%s" opens %s', async (title, page) => {
    await open();
    await tapText(title);
    await waitFor(() => expect(topRoute()).toBe(page));
  });

  // These entries need a login, among them the environment check, which opens no page of its own
  // through the router. The pattern accepts any route name that starts with "login", in either
  // case.
  it.each(['证书管理', '印章管理', '运行环境检测', '开票信息', '意见反馈'])(
    'logged out: "%s" opens the login entry only',
    async (title) => {
      await open({ loggedIn: false });
      await tapText(title);
      await waitFor(() => expect(topRoute()).toMatch(/^login/i));
    },
  );

  // The two entries whose needsLogin is false, so the tap goes straight to the page.
  it.each([
    ['使用帮助', 'WebviewPage'],
    ['智能客服', 'CustomerPage'],
  ])('logged out: "%s" works without login', async (title, page) => {
    await open({ loggedIn: false });
    await tapText(title);
    await waitFor(() => expect(topRoute()).toBe(page));
  });

  it('"印模管理" switched off after the page was drawn shows the platform\'s text', async () => {
    await open({ switches: ['SEAL_MANAGE'] });
    await screen.findByText('印模管理');
    // the held platform changes under the drawn page without a notification
    const config = AppPlatform.instance.curPlatform.value.config as PlatformConfigBean[];
    // Replaces the contents of the array in place. The platform value stays the same object, so
    // the drawn entry remains and the tap is the first to meet the changed setting.
    config.splice(0, config.length, new PlatformConfigBean('SEAL_MANAGE', '0', '本平台未开放印模管理'));
    await tapText('印模管理');
    expect(await screen.findByText('本平台未开放印模管理')).toBeTruthy();
    // The refusal text must take the place of the page, not appear on top of it.
    expect(topRoute()).not.toBe('WebviewPage');
  });

  it('"运行环境检测" readies the signing SDK and opens its check screen', async () => {
    await open();
    await tapText('运行环境检测');
    // Exactly one native call means the readiness step succeeded and led on to the check screen.
    await waitFor(() => expect(standinNative.callsOf(ruishuChannelName, 'RS_GoToCheckView')).toHaveLength(1));
    // The progress display must be gone by the time the check screen is called, as
    // runEnvironmentCheck hides it before going on.
    expect(screen.queryByTestId(toastTestIds.progress)).toBeNull();
  });

  it('"人员管理": the tab fetches the user again once the staff page closes', async () => {
    await open({ switches: ['USER_MANAGE'] });
    await tapText('人员管理');
    await waitFor(() => expect(topRoute()).toBe('WebviewPage'));
    expect((await screen.findByTestId('webview-frame')).getAttribute('src')).toContain('personnelManagement');
    // Drops the requests made while the tab and the staff page were opening, so the single user
    // request below can only come from the page closing.
    recorder.clear();
    act(() => CommonNavigation.pop());
    await waitFor(() => expect(recorder.to('xj-basic/web/user/getUser')).toHaveLength(1));
  });

  it('"人员管理" refused by the platform: the tip shows and no refresh runs', async () => {
    const service = await open({ switches: ['USER_MANAGE'] });
    await screen.findByText('人员管理');
    const config = AppPlatform.instance.curPlatform.value.config as PlatformConfigBean[];
    // The switch was on when the tab was drawn, so the entry exists; from here on the platform
    // refuses it.
    config.splice(0, config.length, new PlatformConfigBean('USER_MANAGE', '0', '本平台未开放人员管理'));
    await tapText('人员管理');
    // Confirming closes the tip, and the wait on the next line lets whatever follows the dialog
    // run before the requests are counted.
    await tap(await screen.findByTestId(dialogTestIds.confirm));
    await waitFor(() => expect(screen.queryByTestId(dialogTestIds.confirm)).toBeNull());
    // a user fetch of our own, started after a refresh the page would have asked for: once it has
    // come back, the page's would have been sent too
    await act(() => service.getUserInfo({ getApi: true }));
    // The one request is the test's own fetch. A refresh by the page would make it two.
    expect(recorder.to('xj-basic/web/user/getUser')).toHaveLength(1);
  });

  it('"切换平台" opens the platform choice', async () => {
    await open();
    expect((await screen.findByTestId(userPageTestIds.platformName)).textContent).toBe('当前平台：演示交易平台');
    await tapText('切换平台');
    await waitFor(() => expect(topRoute()).toBe('ChoosePlatform'));
  });
});

describe('UserPage header', () => {
  // The default profile is a verified administrator of a certified organisation, so every chip
  // except the progress chip has something to show. The phone is masked here, while the
  // information page shows it in full.
  it('shows the fetched user with masked phone, real-name chip and organisation chip', async () => {
    await open({ switches: ['ADD_ORG'] });
    const tile = await screen.findByTestId(userInfoTestIds.tile);
    expect(within(tile).getByText('张三')).toBeTruthy();
    expect(within(tile).getByText('138****8000')).toBeTruthy();
    expect(within(tile).getByText('已实名')).toBeTruthy();
    expect(within(tile).getByText('演示科技有限公司')).toBeTruthy();
    expect(within(screen.getByTestId(userInfoTestIds.orgChip)).getByText('已认证')).toBeTruthy();
  });

  it("keeps the chips out of the tile's button, so each is a control of its own", async () => {
    // State 3 with the switch on is what brings up both the organisation chip and the progress
    // chip; without either of them the loop would have nothing to look at.
    await open({ switches: ['ADD_ORG'], profile: { orgCertifyStatus: 3 } });
    // The button is found by the user's name, which is part of the title. The chips lie in the
    // subtitle, outside it.
    const tileButton = within(await screen.findByTestId(userInfoTestIds.tile)).getByRole('button', { name: /张三/ });
    for (const chip of [userInfoTestIds.orgChip, userInfoTestIds.progress])
      expect(tileButton).not.toContainElement(screen.getByTestId(chip));
  });

  // The same state shows both chips when the switch is on, so their absence here is due to the
  // switch alone. The organisation's name does not depend on it.
  it('"ADD_ORG" off: the organisation shows without chips', async () => {
    await open({ profile: { orgCertifyStatus: 3 } });
    await screen.findByText('演示科技有限公司');
    expect(screen.queryByTestId(userInfoTestIds.orgChip)).toBeNull();
    expect(screen.queryByTestId(userInfoTestIds.progress)).toBeNull();
  });

  it('an administrator in certification sees "查看认证进度"', async () => {
    await open({ switches: ['ADD_ORG'], profile: { orgCertifyStatus: 3 } });
    expect((await screen.findByTestId(userInfoTestIds.progress)).textContent).toBe('查看认证进度');
  });

  it('"查看认证进度" opens the running certification and fetches the user again when it closes', async () => {
    await open({ switches: ['ADD_ORG'], profile: { orgCertifyStatus: 3 } });
    await tap(await screen.findByTestId(userInfoTestIds.progress));
    expect((await screen.findByTestId('webview-frame')).getAttribute('src')).toContain('frFaceAuthInfo');
    // The tab has already fetched the user by now; clearing leaves only the request that follows
    // the closing.
    recorder.clear();
    act(() => CommonNavigation.pop());
    await waitFor(() => expect(recorder.to('xj-basic/web/user/getUser')).toHaveLength(1));
  });

  // Traces the chip's condition: 4 < 4 is false, so only the administrator flag helps in state 4,
  // while 3 < 4 lets a plain member through. The 'main' row also shows that an inert chip does not
  // pass its tap on to the tile, which would open the information page.
  it.each([
    [{ orgAdmin: false, orgCertifyStatus: 4 }, 'main'],
    [{ orgAdmin: true, orgCertifyStatus: 4 }, 'organ_manage'],
    [{ orgAdmin: false, orgCertifyStatus: 3 }, 'organ_manage'],
  ])('the organisation chip of %j opens %s', async (profile, page) => {
    await open({ switches: ['ADD_ORG'], profile });
    await tap(await screen.findByTestId(userInfoTestIds.orgChip));
    await waitFor(() => expect(topRoute()).toBe(page));
  });

  it.each([
    [userInfoTestIds.settings, 'SetPage'],
    [userInfoTestIds.tile, 'UserInfoPage'],
  ])('%s opens %s', async (id, page) => {
    await open();
    await tap(await screen.findByTestId(id));
    await waitFor(() => expect(topRoute()).toBe(page));
  });

  it('logged out: the tile opens the login entry', async () => {
    await open({ loggedIn: false });
    await tapText('点击登录');
    await waitFor(() => expect(topRoute()).toMatch(/^login/i));
  });

  // The empty profile keeps the default verified user, who gets a toast and stays on the tab. The
  // unverified one is taken to the verification, with no toast.
  it.each([
    [{}, '已完成实名认证!', 'main'],
    [{ certifyStatus: 0 }, undefined, 'person_auth'],
  ])('"实名认证" for %j', async (profile, text, page) => {
    await open({ profile });
    await tap(await screen.findByTestId(userInfoTestIds.realName));
    await waitFor(() => expect(topRoute()).toBe(page));
    expect(toast()).toBe(text);
  });
});

describe('切换身份 and 企业认证', () => {
  // Only a verified user reaches the identity choice; for anyone else the same button leads to the
  // personal verification first.
  it.each([
    [{}, 'user_info_change_user'],
    [{ certifyStatus: 0 }, 'person_auth'],
  ])('"切换身份" for %j opens %s', async (profile, page) => {
    await open({ profile });
    await tapText('切换身份');
    await waitFor(() => expect(topRoute()).toBe(page));
  });

  // The word 'switch' is not a test id but a marker for the button that is found by its text. Both
  // actions need the fetched user, so before the fetch they only show the toast and leave the
  // route as it was.
  it.each([userInfoTestIds.company, 'switch'])('user not fetched yet: %s toasts and waits', async (which) => {
    await open({ switches: ['ADD_ORG'], fetched: false });
    if (which === 'switch') await tapText('切换身份');
    else await tap(await screen.findByTestId(userInfoTestIds.company));
    await waitFor(() => expect(toast()).toBe('正在获取用户信息，请稍后重试'));
    expect(topRoute()).toBe('main');
  });

  it('"ADD_ORG" off: "企业认证" shows the platform\'s refusal text only', async () => {
    // Supplies the platform's own wording for the refused switch, which is the text the tap must
    // show.
    await open({ refused: { ADD_ORG: '本平台暂不支持添加机构' } });
    await tap(await screen.findByTestId(userInfoTestIds.company));
    expect(await screen.findByText('本平台暂不支持添加机构')).toBeTruthy();
  });

  // The default organisation is already certified, so there is nothing to certify and the dialog
  // offers a change of identity. Confirming it has to lead to the same page as "切换身份".
  it('a certified organisation offers the identity switch', async () => {
    await open({ switches: ['ADD_ORG'] });
    await tap(await screen.findByTestId(userInfoTestIds.company));
    expect(
      await screen.findByText('当前机构已认证，如需认证新机构或切换其他机构，请使用【身份切换】功能。是否立即跳转？'),
    ).toBeTruthy();
    await tap(screen.getByTestId(dialogTestIds.confirm));
    await waitFor(() => expect(topRoute()).toBe('user_info_change_user'));
  });

  // Both states count as in certification but have their own wording: only state 3 warns that the
  // process is cancelled when it takes too long.
  it.each([
    [3, '当前机构正在认证中，请尽快完成认证，超时将自动取消。是否查看认证进度？'],
    [6, '当前机构正在认证中，是否查看认证进度？'],
  ])('an administrator in state %i sees the in-certification dialog', async (orgCertifyStatus, text) => {
    await open({ switches: ['ADD_ORG'], profile: { orgCertifyStatus } });
    await tap(await screen.findByTestId(userInfoTestIds.company));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('an administrator of an organisation to be certified opens the certification page', async () => {
    // The same state as in the member case that follows; the administrator flag alone decides
    // between the certification page and the hint.
    await open({ switches: ['ADD_ORG'], profile: { orgCertifyStatus: 2 } });
    await tap(await screen.findByTestId(userInfoTestIds.company));
    await waitFor(() => expect(topRoute()).toBe('organ_certify_page'));
  });

  it('a member of an uncertified organisation is told to ask the administrator', async () => {
    await open({ switches: ['ADD_ORG'], profile: { orgAdmin: false, orgCertifyStatus: 2 } });
    await tap(await screen.findByTestId(userInfoTestIds.company));
    expect(await screen.findByText('您当前机构未认证，请尽快联系管理员完成机构认证')).toBeTruthy();
  });

  // The outcome depends on the identity list, not on the profile, which is the same in both rows.
  // An organisation still in state 3 is enough to get the dialog instead of the page for adding
  // one.
  it.each([
    ['without organisation identities', [], 'organ_add'],
    [
      'with an organisation identity',
      [{ orgId: 'ORG09', orgName: '其他机构', orgAdmin: false, orgCertifyStatus: 3 }],
      'main',
    ],
  ])('a personal user %s', async (_name, identities, page) => {
    // Filled in before the tab opens, because the tap below makes the page read this list.
    userState.identities.set(DEMO_USER_ID, identities);
    await open({
      switches: ['ADD_ORG'],
      profile: { identity: 'P', orgId: '', orgName: '', orgAdmin: false, orgCertifyStatus: 0 },
    });
    await tap(await screen.findByTestId(userInfoTestIds.company));
    // The second row never leaves the tab, so it is recognised by its dialog text and its page
    // value serves only to choose this branch.
    if (page === 'organ_add') await waitFor(() => expect(topRoute()).toBe('organ_add'));
    else
      expect(
        await screen.findByText(
          '您存在已认证或正在认证的机构身份，请使用【身份切换】功能，进行切换身份或认证新机构，是否立即跳转？',
        ),
      ).toBeTruthy();
  });
});

describe('企业认证 step by step', () => {
  // Waits for the entry each time, as the tab may not be drawn yet when a case calls this.
  const companyAuth = async () => tap(await screen.findByTestId(userInfoTestIds.company));

  // The switch is on in both rows, so it is the missing login or verification that stops the
  // action. No dialog may appear, since the organisation steps must not have begun.
  it.each([
    ['logged out: the login entry and nothing else', { loggedIn: false }, /^login/i],
    ['not verified: the personal verification', { profile: { certifyStatus: 0 } }, /^person_auth$/],
  ])('%s', async (_case, world, page) => {
    await open({ switches: ['ADD_ORG'], ...world });
    await companyAuth();
    await waitFor(() => expect(topRoute()).toMatch(page));
    expect(screen.queryByTestId(dialogTestIds.confirm)).toBeNull();
  });

  it('the certification page closing refreshes the tab', async () => {
    // State 5 leads an administrator to the certification page, as state 2 does.
    await open({ switches: ['ADD_ORG'], profile: { orgCertifyStatus: 5 } });
    await companyAuth();
    await waitFor(() => expect(topRoute()).toBe('organ_certify_page'));
    // Only what is requested after the page closes should count, so the requests of the opening
    // are dropped.
    recorder.clear();
    act(() => CommonNavigation.pop());
    await waitFor(() => expect(recorder.to('xj-basic/web/user/getUser')).toHaveLength(1));
  });

  it('an identity list that cannot be read ends the action', async () => {
    // Makes the list request fail for the personal user below, who is the kind of user for whom
    // the list is read.
    userState.switches.identityListFails = true;
    await open({
      switches: ['ADD_ORG'],
      profile: { identity: 'P', orgId: '', orgName: '', orgAdmin: false, orgCertifyStatus: 0 },
    });
    await companyAuth();
    // The order of the waits matters: first the request, then the toast that reports the failure.
    // Checking for the absent dialog earlier would pass before the action had had a chance to open
    // one.
    await waitFor(() => expect(recorder.to('xj-basic/web/user/userIdentityList')).toHaveLength(1));
    await waitFor(() => expect(toast()).toBeTruthy());
    expect(topRoute()).toBe('main');
    expect(screen.queryByTestId(dialogTestIds.confirm)).toBeNull();
  });
});

describe('证章授权 when the tab comes late', () => {
  it('a tab drawn after the user fetch has ended still checks that user', async () => {
    userState.switches.currentPlatformCaAdminStatus = 0;
    // Opens a plain tab in place of the user page, so the user fetch is over before the real page
    // exists and can notice it.
    await openTab(<p>main</p>, { switches: ['CERT_WARRANT'] });
    // No further fetch ends after this point, so the entry can only appear if the page checks the
    // present user when it is drawn. The push is not awaited, because the page has to stay open
    // for the check.
    await act(async () => void CommonNavigation.push(<UserPage />));
    expect(await screen.findByTestId(userPageTestIds.sealAuth)).toBeTruthy();
  });
});
