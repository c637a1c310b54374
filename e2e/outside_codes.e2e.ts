import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inApp, loggedInApp, routeNames } from './app_state';
import { expectAccessible } from './axe';
import { launchBrowser } from './browser';

/** The running app's (and its stand-ins') own module instances, by their dev-server addresses. */
const modules = {
  scanner: '/src/mzyb/page/common/scan/scanner/scanner_controller.ts',
  platform: '/standin/backend/nei_mongol_state.ts',
  consent: '/standin/backend/external_auth_state.ts',
  users: '/standin/backend/user_state.ts',
  recorder: '/standin/backend/recorder.ts',
  sdk: '/standin/native/ruishu_sdk.ts',
  app: '/src/mzyb/app_init_service/app_init_service.ts',
  navigation: '/src/common/ui/navigation/common_navigation.ts',
};

/** "扫一扫", then the text the camera would decode. */
async function scan(page: Page, text: string): Promise<void> {
  // The main tab bar must be within reach, so a scan starts from the main page.
  await page.getByTestId('main-tab-1').click();
  // The scan page has to be open before any text is fed to its controller.
  await page.getByTestId('scan-code-page').waitFor({ timeout: 10000 });
  // JSON.stringify turns the text into a quoted literal, so a code that is itself JSON keeps its
  // quotes and backslashes inside the evaluated source.
  await inApp(page, modules.scanner, `m.feedScannedText(${JSON.stringify(text)});`);
}

/**
 * Waits up to 10 seconds for the toast and returns its text untrimmed, which the PIN test needs
 * for its surrounding spaces.
 */
const toastText = (page: Page) => page.getByTestId('common-toast-text').textContent({ timeout: 10000 });
/**
 * Lists the values in the order the platform received them, so a comparison checks the sequence as
 * well as the content.
 */
const platformValues = (page: Page) =>
  inApp<string[]>(page, modules.platform, 'return m.neiMongolState.received.map((r) => r.value);');

describe('other scanned codes in a phone-sized browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each([
    ['bind', '用户确认', '绑定', '绑定成功'],
    ['login', '扫码确认', '确定', '登录成功'],
  ])(
    'an outside-platform %s code reaches the platform with the user id after confirming and shows its answer',
    async (kind, title, button, message) => {
      const page = await loggedInApp(browser);
      await scan(
        page,
        await inApp<string>(page, modules.platform, `return m.NEI_MONGOL_CODES[${JSON.stringify(kind)}];`),
      );
      await page.getByText(title, { exact: true }).waitFor({ timeout: 10000 });
      await expectAccessible(page, `platform ${kind} page`);
      // Scanning alone already sends '0'. The user id must not be there yet, since nothing has
      // been confirmed.
      await expect.poll(() => platformValues(page), { timeout: 10000 }).toEqual(['0']);
      await page.getByRole('button', { name: button, exact: true }).click();
      expect(await toastText(page)).toBe(message);
      // No polling is needed: the toast shows the platform's answer, so the second value has been
      // received by now.
      expect(await platformValues(page)).toEqual(['0', '10001']);
      expect(await routeNames(page)).toEqual(['main']);
    },
  );

  it('a PC-login code shows the consent sheet; "同意" grants, the grant is listed under "授权管理" and "取消授权" removes it', async () => {
    const page = await loggedInApp(browser);
    await scan(page, await inApp<string>(page, modules.consent, 'return m.consentCodeText(m.DEMO_CONSENT.full);'));
    const sheet = page.getByTestId('authorize-dialog');
    await sheet.getByRole('heading', { name: '演示办公系统申请' }).waitFor({ timeout: 10000 });
    for (const row of ['138 *** *** 000', '获取你的姓名和证件号', '获取您的企业名称和统一社会信用代码'])
      await sheet.getByText(row).waitFor();
    // Once the logo counts as loaded its request has been made, so the recorder read below cannot
    // come too early.
    await sheet.locator('[data-testid="network-image"][data-state="loaded"]').waitFor({ timeout: 10000 });
    await expectAccessible(page, 'consent sheet');
    // the client's logo comes from the outside application's host: no token goes with it
    const logoHeaders = await inApp<Array<Record<string, string>>>(
      page,
      modules.recorder,
      "return m.recorder.all.filter((r) => r.url.includes('/logo/CLIENT01')).map((r) => r.headers);",
    );
    // Without this the next check would prove nothing, because some() on an empty list is false.
    expect(logoHeaders.length).toBeGreaterThan(0);
    expect(logoHeaders.some((h) => 'access_token' in h)).toBe(false);

    // exact keeps the name from matching a longer one that merely contains the word, such as
    // '同意协议'.
    await sheet.getByRole('button', { name: '同意', exact: true }).click();
    // The click returns before the backend has answered, so the status is polled; the optional
    // chaining gives undefined, not an error, while no such request is stored.
    await expect
      .poll(
        () =>
          inApp<string | undefined>(
            page,
            modules.consent,
            "return m.externalAuthState.requests.get('EXTQR0001')?.status;",
          ),
        { timeout: 10000 },
      )
      .toBe('granted');

    await inApp(page, modules.navigation, "void m.CommonNavigation.pushWithNamed('authorization_management');");
    const entry = page.getByTestId('authorization-item');
    await entry.getByText('演示办公系统').waitFor({ timeout: 10000 });
    // The anchors demand the label, a date and a time to the second, with nothing before or after
    // them.
    expect(await entry.getByText(/^授权时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/).count()).toBe(1);
    await expectAccessible(page, 'granted applications');
    await entry.click();
    await page.getByText('授权详情', { exact: true }).waitFor();
    await page.getByText('账号信息', { exact: true }).waitFor();
    await expectAccessible(page, 'grant details');
    await page.getByRole('button', { name: '取消授权' }).click();
    await page.getByText('暂无数据').waitFor({ timeout: 10000 });
    // Cancelling leaves the user on the list of grants, with no details page remaining above it.
    expect(await routeNames(page)).toEqual(['main', 'authorization_management']);
  });

  it('an unverified user sees the masked phone for an account-only request and refuses it; a request for person data asks for the real-name verification', async () => {
    const page = await loggedInApp(browser);
    // Object.assign changes the existing profile in place, so its other fields, such as the phone
    // shown later, are kept.
    await inApp(
      page,
      modules.users,
      "Object.assign(m.userState.profiles.get('10001'), { certifyStatus: 0, identity: 'P', orgCertifyStatus: 0 });",
    );
    // The app logged in with the earlier profile and still holds it. Without this fetch it would
    // go on treating the user as verified.
    await inApp(page, modules.app, 'await m.AppInitService.instance.getUserInfo({ getApi: true });');
    await scan(page, await inApp<string>(page, modules.consent, 'return m.consentCodeText(m.DEMO_CONSENT.account);'));
    const sheet = page.getByTestId('authorize-dialog');
    await sheet.getByRole('heading', { name: '演示采购门户申请' }).waitFor({ timeout: 10000 });
    await sheet.getByText('138 *** *** 000').waitFor();
    // Checked after the phone row is visible; before that, a count of 0 could merely mean that the
    // sheet was not filled yet.
    expect(await sheet.getByText('获取你的姓名和证件号').count()).toBe(0);
    await sheet.getByRole('button', { name: '拒绝', exact: true }).click();
    await expect
      .poll(
        () =>
          inApp<string | undefined>(
            page,
            modules.consent,
            "return m.externalAuthState.requests.get('EXTQR0002')?.status;",
          ),
        { timeout: 10000 },
      )
      .toBe('rejected');

    // The user is still unverified, so the only change is the request: this one includes person
    // data and meets the gate instead of the sheet.
    await scan(page, await inApp<string>(page, modules.consent, 'return m.consentCodeText(m.DEMO_CONSENT.full);'));
    await page.getByText('您尚未完成实名,请先去完成实名认证').waitFor({ timeout: 10000 });
    await expectAccessible(page, 'real-name gate');
    expect(await page.getByTestId('authorize-dialog').count()).toBe(0);
  });

  it('an action-"5" code asks for the download PIN and ends with "  授权成功  "', async () => {
    const page = await loggedInApp(browser);
    // Sets up a certificate waiting for user '10001' with the PIN that is typed below; the two
    // values must agree.
    await inApp(page, modules.sdk, "m.ruishuSdk.installWaiting('10001', '135790');");
    await scan(page, JSON.stringify({ action: '5', authIdent: 'RSAUTH0005@@@DEMO@@@PT001' }));
    await page.getByText('请输入下载证书时密码').waitFor({ timeout: 15000 });
    await expectAccessible(page, 'download PIN dialog');
    await page.getByPlaceholder('请输入密码').fill('135790');
    await page.getByRole('button', { name: '确认', exact: true }).click();
    // toBe does not trim, so the two spaces on either side are part of what is checked.
    expect(await toastText(page)).toBe('  授权成功  ');
    expect(await routeNames(page)).toEqual(['main']);
    // Exactly one entry: a confirmation that authorised twice would fail here even though the
    // toast looks the same.
    expect(await inApp<number>(page, modules.sdk, 'return m.ruishuSdk.world.authorisations.length;')).toBe(1);
  });
});
