/*
 * Drives the "我的" tab, and the pages that open from it, in a real browser. The suite shares one
 * browser, and each test asks for an app page of its own, logged in or out. Steps go through the
 * visible interface, while inApp runs snippets inside the page against the app's own modules, to
 * prepare state beforehand or to read back what the screen does not show. Later steps rely on the
 * waits before them, since pages, rows and dialogs appear and vanish asynchronously.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inApp, loggedInApp, loggedOutApp } from './app_state';
import { expectAccessible } from './axe';
import { launchBrowser } from './browser';

/**
 * Paths as the page loads them, given to inApp, whose snippets see the module's exports as `m`. An
 * ES module has one instance per URL, so a snippet reaches the app's live singletons only while
 * these paths match the ones the app itself loads.
 */
const modules = {
  initService: '/src/mzyb/app_init_service/app_init_service.ts',
  navigation: '/src/common/ui/navigation/common_navigation.ts',
  userState: '/standin/backend/user_state.ts',
  logState: '/standin/backend/log_state.ts',
  logs: '/src/mzyb/logs/logs_provider.ts',
  files: '/src/common/platform/filesystem.ts',
  camera: '/src/common/platform/camera.ts',
};

/**
 * Searching inside a named route keeps equal texts on other open pages out of the result;
 * Playwright refuses to act on a locator that matches several elements.
 */
const route = (page: Page, name: string) => page.locator(`[data-testid="nav-route"][data-route-name="${name}"]`);
/**
 * Without this option getByText also accepts a longer text that merely contains the label.
 */
const exact = { exact: true } as const;

async function openMineTab(page: Page): Promise<void> {
  await page.getByTestId('main-tab-bar').getByText('我的', exact).click();
  await page.getByTestId('user-page').waitFor({ timeout: 15000 });
}

/** Back to the mine tab, whatever is open above it. */
async function backToTab(page: Page): Promise<void> {
  await inApp(page, modules.navigation, "m.CommonNavigation.popUntilWithNamed('main');");
  // popUntilWithNamed names the main route, not the tab, so a text of the tab itself is awaited
  // before the caller clicks the next entry.
  await page.getByTestId('user-page').getByText('切换身份', exact).waitFor({ timeout: 15000 });
}

/** A row of the settings page, found by its title. */
const settingsRow = (page: Page, title: string) =>
  route(page, 'SetPage').getByRole('button', { name: new RegExp(`^${title}`) });

describe('mine tab in a phone-sized browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('logged out: the header invites to log in and opens the login', async () => {
    const page = await loggedOutApp(browser);
    await openMineTab(page);
    await page.getByTestId('user-page').getByText('点击登录', exact).click();
    await page.getByTestId('login-account-page').waitFor({ timeout: 15000 });
  });

  it('logged in: the header shows the name, the masked phone and the real-name chip, and follows the user', async () => {
    const page = await loggedInApp(browser);
    await openMineTab(page);
    const tile = page.getByTestId('user-info-tile');
    await tile.getByText('张三', exact).waitFor({ timeout: 15000 });
    await tile.getByText('138****8000', exact).waitFor();
    await tile.getByText('已实名', exact).waitFor();
    await expectAccessible(page, 'mine tab');
    await inApp(
      page,
      modules.userState,
      'Object.assign(m.userState.profiles.get(m.DEMO_USER_ID), { certifyStatus: 0 });',
    );
    await inApp(page, modules.initService, 'await m.AppInitService.instance.getUserInfo({ getApi: true });');
    await tile.getByText('未实名', exact).waitFor({ timeout: 15000 });
    // With certifyStatus 0 the header falls back from the real name to this one, so both the chip
    // and the name must have followed the new data.
    await tile.getByText('demo', exact).waitFor();
  });

  it('every entry opens its page or web page', async () => {
    const page = await loggedInApp(browser);
    await openMineTab(page);
    // Each pair is the entry's label and the route name it must open. Three entries share
    // WebviewPage, so for them the check shows that a web page opened, not which one.
    const entries: Array<[string, string]> = [
      ['证书管理', 'CAManage'],
      ['印章管理', 'SealManage'],
      ['开票信息', 'WebviewPage'],
      ['意见反馈', 'WebviewPage'],
      ['使用帮助', 'WebviewPage'],
      ['智能客服', 'CustomerPage'],
    ];
    for (const [title, name] of entries) {
      await page.getByTestId('user-page').getByText(title, exact).click();
      await route(page, name).waitFor({ timeout: 15000 });
      // count() does not wait, so it has to come after the route is up; a page that still carries
      // a placeholder element fails here.
      expect(await page.locator('[data-testid^="placeholder-"]').count()).toBe(0);
      await backToTab(page);
    }
    await page.getByTestId('user-page').getByText('运行环境检测', exact).click();
    const checkView = page.getByTestId('ruishu-check-view');
    await checkView.getByText('设备环境：正常', exact).waitFor({ timeout: 15000 });
    await checkView.getByRole('button', { name: '完成' }).click();
    // The check view has to be gone before the next click, or it could still lie over the tile.
    await checkView.waitFor({ state: 'detached' });
    await page.getByTestId('user-info-tile').click();
    await route(page, 'UserInfoPage').getByText('统一社会信用代码', exact).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'personal information');
  });

  it('settings: the debug report reaches the collector masked, the cache shrinks, logout logs out', async () => {
    const page = await loggedInApp(browser);
    // 8192 one-byte characters give the cache a known minimum size. The file is written before the
    // settings page opens, so the size shown there can include it.
    await inApp(page, modules.files, "await m.writeFile('temporary', 'e2e/cache.bin', 'A'.repeat(8192));");
    await openMineTab(page);
    await page.getByTestId('user-info-settings').click();
    const settings = route(page, 'SetPage');
    await settings.getByText(/^V\d/).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'settings');

    const cache = settingsRow(page, '清除缓存');
    // Turns the size at the end of the row's text into bytes. The unit's position in "BKMG" is the
    // power of 1024: "8.0K" gives 8.0 * 1024 ** 1 = 8192, and "B" has power 0, so the number stays
    // as it is. Text without a size gives NaN, which fails either comparison below, so the poll
    // goes on until a size is shown.
    const cacheBytes = async () => {
      const [, value, unit] = /([\d.]+)([BKMG])$/.exec((await cache.textContent()) ?? '') ?? [];
      return value === undefined ? Number.NaN : Number(value) * 1024 ** 'BKMG'.indexOf(unit);
    };
    await expect.poll(cacheBytes, { timeout: 15000 }).toBeGreaterThanOrEqual(8192);
    // Taken after the poll, so it is a real size and not NaN. The later check asks only for a
    // smaller value, because other cached files may remain.
    const before = await cacheBytes();
    await cache.click();
    await expect.poll(cacheBytes, { timeout: 15000 }).toBeLessThan(before);

    await settings.getByRole('switch', { name: '调试模式' }).click();
    await settingsRow(page, '异常信息上报').waitFor();
    // Inserts a log row that carries a PIN in its params, so the masking has something to remove,
    // and a title that can be found again at the collector. The snippet imports two more modules
    // by itself because inApp binds only one to `m`.
    await inApp(
      page,
      modules.logs,
      `const { Logs } = await import('/src/mzyb/logs/logs.ts');
       const { formatDateTime } = await import('/src/mzyb/logs/log_date.ts');
       await m.LogsProvider.run((logs) => logs.insert(new Logs({ title: '墨舟签-e2e', params: '{"pin":"123456"}', date: formatDateTime(new Date()), action: 'RS_E2E', msg: 'ok' })));`,
    );
    await settingsRow(page, '异常信息上报').click();
    await page.getByText('上报成功', exact).waitFor({ timeout: 15000 });
    // The collector keeps batches, each with its own list of rows; flatMap makes one list of
    // strings from them.
    const received = await inApp<string[]>(
      page,
      modules.logState,
      'return m.logState.received.flatMap((batch) => batch.logs);',
    );
    expect(received.some((row) => row.includes('墨舟签-e2e'))).toBe(true);
    // Joining the rows checks the whole report for the PIN, not just the inserted row. The check
    // before it proves that the row did arrive, since an empty report would pass this one.
    expect(received.join('\n')).not.toContain('123456');
    await settingsRow(page, '异常信息上报').waitFor({ state: 'detached' });

    // The button's name has a space between its two characters, and the match needs it as well.
    await settings.getByRole('button', { name: '退 出' }).click();
    await page.getByRole('dialog').getByText('您是否要退出当前账号？', exact).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.getByTestId('main-page').waitFor({ timeout: 15000 });
    // Reads the token from the app's service, because a visible main page does not prove that the
    // session has ended. It is polled as the two need not happen at the same moment.
    await expect
      .poll(() => inApp<string>(page, modules.initService, 'return m.AppInitService.instance.token;'), {
        timeout: 15000,
      })
      .toBe('');
    await openMineTab(page);
    await page.getByTestId('user-page').getByText('点击登录', exact).waitFor({ timeout: 15000 });
  });

  it('privacy: a denied camera reads "去设置", a granted location "已开启"', async () => {
    const page = await loggedInApp(browser);
    // Both permissions are set before the privacy pages open, so those pages find them when they
    // first ask.
    await inApp(page, modules.camera, "m.browserCameraPermission.set('denied');");
    await inApp(page, '/src/common/platform/geolocation.ts', "m.browserLocationPermission.set('granted');");
    await openMineTab(page);
    await page.getByTestId('user-info-settings').click();
    await settingsRow(page, '隐私设置').click();
    await route(page, 'PrivacySetting').getByText('授权管理', exact).waitFor({ timeout: 15000 });
    await route(page, 'PrivacySetting').getByText('系统权限管理', exact).click();
    const manage = route(page, 'PrivacyPermissionManage');
    // The text is polled rather than read once, because the row can be drawn before the
    // permission's state is known.
    await expect
      .poll(() => manage.getByTestId('privacy-permission-camera').textContent(), { timeout: 15000 })
      .toBe('去设置');
    await expect
      .poll(() => manage.getByTestId('privacy-permission-location').textContent(), { timeout: 15000 })
      .toBe('已开启');
    await expectAccessible(page, 'permission settings');
  });
});
