/*
 * Renders the home tab in a prepared world and follows taps to the route that ends up on top. The
 * card tests vary login, real-name status, platform switches and whether the user is already
 * fetched, since these decide where a card leads. The header and help tests cover the platform
 * name, the platform choice and the two pictures. Destinations inside a web page are told apart by
 * the frame's address.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppPlatform } from '@/app/app_platform';
import { PlatformBean } from '@/app/platform_bean';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { toastTestIds } from '@/common/ui/common_toast';
import { HomePage, homePageTestIds } from './home_page';
import { homeTestIds } from './home_menus_widget';
import { menuTypeText, MenuType, NOT_VERIFIED } from './home_menu';
import { openTab, tap, tapText, topRoute } from '@kits/mzyb/page/home/tab_test_kit';

/**
 * Finds a card by its title but returns the whole card, which is the element carrying the tap
 * handlers. A missing title throws with its name, so the failure says which card was absent.
 */
const card = async (title: string) => {
  const cards = await screen.findAllByTestId(homeTestIds.menuCard);
  const found = cards.find((c) => within(c).queryByText(title));
  if (!found) throw new Error(`no card ${title}`);
  return found;
};

/**
 * A frame without an address gives an empty text, so toContain fails on a plain string instead of
 * on null.
 */
const frameSrc = async () => (await screen.findByTestId('webview-frame')).getAttribute('src') ?? '';

describe('HomePage menu cards', () => {
  it('draws the four cards in order with their types', async () => {
    await openTab(<HomePage />);
    const cards = await screen.findAllByTestId(homeTestIds.menuCard);
    expect(cards.map((c) => c.getAttribute('data-menu-type'))).toEqual(
      [MenuType.menus_scan, MenuType.menus_ca_apply, MenuType.menus_ca_manage, MenuType.menus_sign].map(menuTypeText),
    );
    // textContent joins title and subtitle with nothing between them, and keeps the line break
    // that the style turns into a second line.
    expect(cards.map((c) => c.textContent)).toEqual([
      '扫一扫随时随地盖章、加解密',
      '证书申请随时随地申请，\n最快1小时下证',
      '证书管理证书实时查看',
      '印章查看印章随时管理',
    ]);
  });

  // No profile is given here, so these rows rely on the kit's default user having certifyStatus 2.
  it.each([
    ['证书管理', 'CAManage'],
    ['印章查看', 'SealManage'],
  ])('a verified user: "%s" opens %s', async (title, page) => {
    await openTab(<HomePage />);
    await tap(await card(title));
    await waitFor(() => expect(topRoute()).toBe(page));
  });

  it('a verified user: "证书申请" opens the H5 application when the platform allows it', async () => {
    await openTab(<HomePage />, { switches: ['APPLY_CERT'] });
    await tap(await card('证书申请'));
    await waitFor(() => expect(topRoute()).toBe('WebviewPage'));
    // The page name given to the opener must reach the hash route of the web application.
    expect(await frameSrc()).toContain('xj-app-h5/#/certificateApply');
  });

  it('"证书申请" on a platform that switched it off shows the platform\'s text and opens nothing', async () => {
    await openTab(<HomePage />, { refused: { APPLY_CERT: '当前平台暂未开放此功能，请联系平台客服' } });
    await tap(await card('证书申请'));
    expect(await screen.findByText('当前平台暂未开放此功能，请联系平台客服')).toBeTruthy();
    // The refusal is a dialog that has to be confirmed; the route is checked afterwards, when an
    // opener that ran regardless would show up.
    await tap(await screen.findByTestId(dialogTestIds.confirm));
    expect(topRoute()).toBe('main');
  });

  it.each(['证书申请', '证书管理', '印章查看'])(
    'a user without real name: "%s" toasts and opens person_auth',
    async (title) => {
      // The switch is on, so a stop at "证书申请" can only come from the real-name check and not from
      // the platform.
      await openTab(<HomePage />, { profile: { certifyStatus: 0 }, switches: ['APPLY_CERT'] });
      await tap(await card(title));
      await waitFor(() => expect(topRoute()).toBe('person_auth'));
      expect(screen.getByTestId(toastTestIds.text).textContent).toBe(NOT_VERIFIED);
    },
  );

  it('a held token with the user not fetched yet: the card waits for the fetch and then acts', async () => {
    const service = await openTab(<HomePage />, { fetched: false });
    // Confirms the starting point: without a placeholder here, the test would not exercise the
    // fetch inside the tap.
    expect(service.userInfo.value.isPlaceholder).toBe(true);
    await tap(await card('证书管理'));
    await waitFor(() => expect(topRoute()).toBe('CAManage'));
    expect(service.userInfo.value.isPlaceholder).toBe(false);
  });

  it.each(['证书申请', '证书管理', '印章查看'])(
    'logged out: "%s" opens the login entry and nothing else',
    async (title) => {
      await openTab(<HomePage />, { loggedIn: false, switches: ['APPLY_CERT'] });
      await tap(await card(title));
      await waitFor(() => expect(topRoute()).toMatch(/^login/i));
      // onMenuTap leaves on the placeholder user before it looks at certifyStatus, so the
      // real-name toast must not appear on the way to login.
      expect(screen.queryByTestId(toastTestIds.text)).toBeNull();
    },
  );

  // Scanning is handled before the user is asked for, so being logged out makes no difference.
  it('logged out: the scan card opens the scanner', async () => {
    await openTab(<HomePage />, { loggedIn: false });
    await tap(await card('扫一扫'));
    // the scanner's code loads on this first use, which can take a while under a loaded test run
    await waitFor(() => expect(topRoute()).toBe('ScanCodePage'), { timeout: 10000 });
  });
});

describe('HomePage header and help', () => {
  it('shows the current platform and redraws it when the platform changes; "切换" opens the platform choice', async () => {
    await openTab(<HomePage />);
    expect((await screen.findByTestId(homePageTestIds.platformName)).textContent).toBe('演示交易平台');
    // The value changes outside a user event; act flushes the redraw, so the name can be read
    // synchronously right after.
    act(() => {
      AppPlatform.instance.curPlatform.value = new PlatformBean(
        'T002',
        'demo2',
        '演示公共资源交易平台',
        '',
        '',
        false,
        [],
      );
    });
    expect(screen.getByTestId(homePageTestIds.platformName).textContent).toBe('演示公共资源交易平台');
    await tapText('切换');
    await waitFor(() => expect(topRoute()).toBe('ChoosePlatform'));
  });

  it('the help picture opens the help centre with the token, logged out too', async () => {
    await openTab(<HomePage />, { loggedIn: false });
    // The test id sits on the wrapper, while the tap target is the button inside it.
    await tap(within(await screen.findByTestId(homePageTestIds.guide)).getByRole('button'));
    await waitFor(() => expect(topRoute()).toBe('WebviewPage'));
    expect(await frameSrc()).toContain('xj-app-h5/#/support-center');
    expect(screen.getByText('使用帮助')).toBeTruthy();
  });

  it('the second picture opens "手机证书优势" with its six rows', async () => {
    await openTab(<HomePage />, { loggedIn: false });
    await tap(within(await screen.findByTestId(homePageTestIds.advantages)).getByRole('button'));
    expect(await screen.findByText('手机证书优势')).toBeTruthy();
    // The texts are the titles from caAdvantages, so a change to that list has to be repeated
    // here.
    for (const text of [
      '价格更优惠',
      '在线授权 多人同时使用',
      '可溯源 链路可查询',
      '不易丢失 换手机可重新下载证书',
      '无需安装驱动',
      '在线办理 最快一小时',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
