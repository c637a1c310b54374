/*
 * Runs the production bundle against a simulated Android side and looks at it from three ends: the
 * page, the hops sent by the native shell, and the state recorded in the backend's module graph.
 * One phone, one foreign host and one browser serve the whole suite. Each test launches a fresh
 * web view, but the phone's stored state stays, so the order counts: the first test accepts the
 * agreement, a later one logs in, the next sets the PIN, and the signing uses it.
 */
import { http } from 'msw';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../standin/backend/recorder';
import { androidPhone, otherHost, phoneHosts, type AndroidPhone, type OtherHost } from './android_phone';
import { launchBrowser } from './browser';

const exact = { exact: true };
/**
 * No slash is put between host and path, so the documented host setting has to end with one.
 */
const api = (path: string) => `${phoneHosts.prod}xj-gateway/${path}`;
const LOGIN = 'xj-oauth/app/v1/auth/login';
const VERSION_CHECK = 'xj-applets/app/v1/appVersion/usable';
const PIN = '135790';
const ADDRESS_PROBE = 'xj-applets/app/utils/getIp';

interface SdkWorld {
  pin: string | null;
  certificates: Array<{ caId: string }>;
  authorisations: unknown[];
}

/** An answer sending the request on to `location`, as a misconfigured or hostile gateway might. */
const redirectTo = (location: string) => () => new Response(null, { status: 302, headers: { location } });

describe('the production bundle on a simulated Android phone', () => {
  let browser: Browser;
  let phone: AndroidPhone;
  let elsewhere: OtherHost;
  let recorded: () => readonly RecordedRequest[];
  let sdk: () => { world: SdkWorld };
  beforeAll(async () => {
    browser = await launchBrowser();
    phone = await androidPhone();
    // Needs the finished phone, since otherHost enters its address in the phone's hosts map.
    elsewhere = await otherHost(phone);
    // Loaded through the backend's module graph because an import at the top would give the test
    // an instance of its own, which records nothing of the backend's requests.
    const { recorder } = await phone.backend.ssrLoad<{ recorder: { all: readonly RecordedRequest[] } }>(
      '/standin/backend/recorder.ts',
    );
    // A function and not a stored list, so each call reads what has been recorded up to that
    // moment.
    recorded = () => recorder.all;
    const { ruishuSdk } = await phone.backend.ssrLoad<{ ruishuSdk: { world: SdkWorld } }>(
      '/standin/native/ruishu_sdk.ts',
    );
    sdk = () => ruishuSdk;
  });
  afterAll(async () => {
    // The optional calls let the clean-up run through when beforeAll failed halfway and left some
    // of these unset.
    await elsewhere?.close();
    await phone?.close();
    await browser?.close();
  });

  /** Hops the phone sent for the own backend on the bridge's interceptor road (there should be none). */
  const interceptedOwnRequests = () =>
    phone.shell.http.sent.filter((hop) => hop.road === 'interceptor' && hop.url.startsWith(phoneHosts.prod));

  it('starts to the main page, every backend request on the native client with the session cookie', async () => {
    const page: Page = await phone.launch(browser);
    await page.getByTestId('protocol-dialog').waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByTestId('guide-page').waitFor();
    await page.getByTestId('guide-tap-left').click();
    // the platform list came from the backend's GET
    await page.getByTestId('choose-platform-card').first().click();
    await page.getByTestId('main-tab-bar').waitFor();
    // the main page's checks too, the backend's address probe last
    await expect.poll(() => phone.shell.http.sent.some((hop) => hop.url.includes(ADDRESS_PROBE))).toBe(true);
    expect(interceptedOwnRequests()).toEqual([]);
    // the address probe is a plain client of its own, without the app's interceptors and so without
    // the session cookie; it reaches the backend's echo path, and every request of the app's client
    // carries the cookie
    expect(recorded().some((request) => request.method === 'GET' && request.url.includes(ADDRESS_PROBE))).toBe(true);
    const own = recorded().filter((request) => !request.url.includes(ADDRESS_PROBE));
    // Without this the loop below would also pass on an empty list.
    expect(own.length).toBeGreaterThan(0);
    for (const request of own) expect(request.headers.cookie).toMatch(/XJ_OAUTH_JSESSIONID=/);
    expect(phone.shell.unanswered).toEqual([]);
  });

  it('follows no redirect of a backend GET to another origin: the other host hears nothing', async () => {
    phone.backend.use(http.get(api(VERSION_CHECK), redirectTo(`${elsewhere.origin}/steal`)));
    const page = await phone.launch(browser);
    // The app takes the unfollowed redirect for a failed version check. Waiting for its notice
    // puts the two checks below after the answer, when a followed redirect would already have
    // shown.
    await page.getByText('系统维护中，请稍后重试', exact).waitFor({ timeout: 30000 });
    expect(elsewhere.heard).toEqual([]);
    // Looks at the sending end as well, because `heard` would also stay empty if a hop was tried
    // and did not arrive.
    expect(phone.shell.http.sent.some((hop) => hop.url.startsWith(elsewhere.origin))).toBe(false);
    phone.backend.reset();
  });

  it('logs in with a password, a POST redirected away first: the other host hears nothing', async () => {
    const page = await phone.launch(browser);
    // Neither agreement nor guide comes up here, the first test's choices being kept in the
    // phone's stored state.
    await page.getByTestId('main-tab-bar').getByText('我的', exact).click();
    await page.getByTestId('user-page').getByText('点击登录', exact).click();
    await page.getByTestId('login-account-page').waitFor();
    await page.getByPlaceholder('请输入用户名').fill('demo');
    await page.getByPlaceholder('请输入密码').fill('Demo@123456');
    await page.getByRole('checkbox', { name: '同意协议' }).click();

    phone.backend.use(http.post(api(LOGIN), redirectTo(`${elsewhere.origin}/steal`)));
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByText('请求失败', exact).waitFor();
    expect(elsewhere.heard).toEqual([]);
    phone.backend.reset();

    // The form still holds the name, the password and the ticked agreement, so a second click is
    // enough to send the login again.
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByTestId('user-page').getByText('张三').waitFor({ timeout: 15000 });
    const login = recorded().filter((r) => r.url.endsWith(LOGIN));
    // Two clicks leave one recorded login: the first POST was answered by the override and does
    // not appear in the recorder.
    expect(login.map((r) => r.method)).toEqual(['POST']);
    expect(login[0].headers.cookie).toMatch(/XJ_OAUTH_JSESSIONID=/);
    expect(interceptedOwnRequests()).toEqual([]);
  });

  it('downloads the certificate with a new PIN', async () => {
    const page = await phone.launch(browser);
    await page.getByTestId('main-tab-bar').getByText('我的', exact).click();
    await page.getByTestId('user-page').getByText('证书管理', exact).click();
    const banner = page.getByTestId('ca-download-widget');
    await banner.getByText('立即下载').click({ timeout: 30000 });
    await page.getByRole('button', { name: '立即设置' }).click();
    await page.getByText('请设置CA密码').waitFor({ timeout: 30000 });
    await page.getByPlaceholder('请输入6位数字密码').fill(PIN);
    await page.getByPlaceholder('请再一次输入密码').fill(PIN);
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('ca-down-completed').getByText('下载成功').waitFor({ timeout: 30000 });
    expect(sdk().world.pin).toBe(PIN);
    // The certificate and its PIN stay in the SDK's state, and the signing test below enters the
    // same PIN.
    expect(sdk().world.certificates.map((c) => c.caId)).toEqual(['CERT01']);
  });

  it('scans a seal code, takes the seal and the PIN, signs ("签章中") and ends the signing', async () => {
    const page = await phone.launch(browser);
    await page.getByTestId('main-tab-1').click();
    // The scan event is sent by hand, so the scanner has to be running before it goes out.
    await expect.poll(() => phone.world.scanner.scanning, { timeout: 15000 }).toBe(true);
    expect(phone.world.permissions.state('camera')).toBe('granted');
    const code = JSON.stringify({ action: '4', authIdent: 'RSAUTH0004@@@DEMO@@@PT001' });
    await phone.shell.notifyListeners('BarcodeScanner', 'barcodesScanned', {
      barcodes: [{ rawValue: code, displayValue: code, format: 'QR_CODE', valueType: 'TEXT' }],
    });
    await page.getByText('请选择您要使用的印章').waitFor({ timeout: 30000 });
    await page.getByText('请输入证书密码确认授权').waitFor({ timeout: 10000 });
    // Sends key events digit by digit, where fill would set the whole value at once.
    await page.getByTestId('pin-code-input').pressSequentially(PIN);
    await page.getByText('后台运行设置').waitFor({ timeout: 15000 });
    // One authorisation is open while the signing runs; ending it has to bring the count back to
    // 0.
    expect(sdk().world.authorisations.length).toBe(1);
    await page.getByText('点击收起').click();
    await page.getByTestId('main-sign-banner').getByText('签章中').waitFor();
    await page.getByTestId('main-end-sign').click();
    await page.getByTestId('main-sign-banner').waitFor({ state: 'detached' });
    // the SDK's authorisation is cancelled after the banner goes, over the bridge a task later
    await expect.poll(() => sdk().world.authorisations.length).toBe(0);
  });

  it('downloads an offered update and hands it to the installer', async () => {
    const { offerUpdate } = await phone.backend.ssrLoad<{ offerUpdate: () => void }>(
      '/standin/backend/app_update_state.ts',
    );
    const { shellStandin } = await phone.backend.ssrLoad<{ shellStandin: { opened: string[] } }>(
      '/standin/native/shell.ts',
    );
    // Set before the launch, because the app asks for its version while starting.
    offerUpdate();
    const page = await phone.launch(browser);
    const dialog = page.getByRole('dialog', { name: '检测到新版本' });
    await dialog.getByText('立即更新').click({ timeout: 30000 });
    await dialog.getByText('下载完成!').waitFor({ timeout: 30000 });
    // The list can hold other opened things, so only entries with the installer's prefix count;
    // exactly one means the package was not handed over twice.
    await expect.poll(() => shellStandin.opened.filter((e) => e.startsWith('installApk:')).length).toBe(1);
    phone.backend.reset();
  });
});
