import { http } from 'msw';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../standin/backend/recorder';
import { androidPhone, otherHost, phoneHosts, type AndroidPhone, type OtherHost } from './android_phone';
import { launchBrowser } from './browser';

const exact = { exact: true };
const api = (path: string) => `${phoneHosts.prod}xj-gateway/${path}`;
const LOGIN = 'xj-oauth/app/v1/auth/login';
const VERSION_CHECK = 'xj-applets/app/v1/appVersion/usable';

/** An answer sending the request on to `location`, as a misconfigured or hostile gateway might. */
const redirectTo = (location: string) => () => new Response(null, { status: 302, headers: { location } });

describe('the production bundle on a simulated Android phone', () => {
  let browser: Browser;
  let phone: AndroidPhone;
  let elsewhere: OtherHost;
  let recorded: () => readonly RecordedRequest[];
  beforeAll(async () => {
    browser = await launchBrowser();
    phone = await androidPhone();
    elsewhere = await otherHost(phone);
    const { recorder } = await phone.backend.ssrLoad<{ recorder: { all: readonly RecordedRequest[] } }>('/standin/backend/recorder.ts');
    recorded = () => recorder.all;
  });
  afterAll(async () => {
    await elsewhere?.close();
    await phone?.close();
    await browser?.close();
  });

  /** Hops the phone sent for the own backend on the bridge's interceptor road (there should be none). */
  const interceptedOwnRequests = () => phone.shell.http.sent.filter((hop) => hop.road === 'interceptor' && hop.url.startsWith(phoneHosts.prod));

  it('starts to the main page, every backend request on the native client with the session cookie', async () => {
    const page: Page = await phone.launch(browser);
    await page.getByTestId('protocol-dialog').waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByTestId('guide-page').waitFor();
    await page.getByTestId('guide-tap-left').click();
    // the platform list came from the backend's GET
    await page.getByTestId('choose-platform-card').first().click();
    await page.getByTestId('main-tab-bar').waitFor();
    expect(interceptedOwnRequests()).toEqual([]);
    const own = recorded();
    expect(own.length).toBeGreaterThan(0);
    for (const request of own) expect(request.headers.cookie).toMatch(/XJ_OAUTH_JSESSIONID=/);
    expect(phone.shell.unanswered).toEqual([]);
  });

  it('follows no redirect of a backend GET to another origin: the other host hears nothing', async () => {
    phone.backend.use(http.get(api(VERSION_CHECK), redirectTo(`${elsewhere.origin}/steal`)));
    const page = await phone.launch(browser);
    await page.getByText('系统维护中，请稍后重试', exact).waitFor({ timeout: 30000 });
    expect(elsewhere.heard).toEqual([]);
    expect(phone.shell.http.sent.some((hop) => hop.url.startsWith(elsewhere.origin))).toBe(false);
    phone.backend.reset();
  });

  it('logs in with a password, a POST redirected away first: the other host hears nothing', async () => {
    const page = await phone.launch(browser);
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

    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByTestId('user-page').getByText('张三').waitFor({ timeout: 15000 });
    const login = recorded().filter((r) => r.url.endsWith(LOGIN));
    expect(login.map((r) => r.method)).toEqual(['POST']);
    expect(login[0].headers.cookie).toMatch(/XJ_OAUTH_JSESSIONID=/);
  });
});
