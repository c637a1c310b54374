import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inApp, loggedOutApp, routeNames } from './app_state';
import { expectAccessible } from './axe';
import { launchBrowser } from './browser';

const modules = {
  initService: '/src/mzyb/app_init_service/app_init_service.ts',
  demo: '/standin/backend/demo_data.ts',
  face: '/standin/native/sign_tencent_face.ts',
  faceState: '/standin/backend/face_state.ts',
};

/** The login of the demo account that needs a face check at every login, up to the face-check page. */
async function loginAsFaceAccount(page: Page): Promise<void> {
  // `void` drops the promise, so this call does not wait for the login check to finish; the wait
  // for the login page below does the synchronising.
  await inApp(page, modules.initService, 'void m.AppInitService.instance.isLogin({ toLoginPage: true });');
  await page.getByTestId('login-account-page').waitFor();
  const password = await inApp<string>(page, modules.demo, 'return m.DEMO_PASSWORD;');
  await page.getByPlaceholder('请输入用户名').fill('face');
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('heading', { name: '人脸识别认证' }).waitFor({ timeout: 10000 });
}

/**
 * The login page stays in the stack under the face page and has a "同意协议" checkbox of its own.
 * Searching inside this route keeps a locator from matching both, which Playwright refuses for a
 * click.
 */
const faceRoute = (page: Page) => page.locator('[data-testid="nav-route"][data-route-name="face_recognition_prompts"]');
const currentUserId = (page: Page) =>
  inApp<string>(page, modules.initService, 'return m.AppInitService.instance.userInfo.value.userId;');

describe('the face check of a login in a phone-sized browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('asks for the agreement, shows the capture screen and completes the login once the check passes', async () => {
    const page = await loggedOutApp(browser);
    await loginAsFaceAccount(page);
    expect(await routeNames(page)).toEqual(['main', 'loginAccount', 'face_recognition_prompts']);
    await expectAccessible(page, '人脸识别认证');

    await faceRoute(page).getByRole('button', { name: '开始采集' }).click();
    await page.getByText('请先勾选同意《人脸核身服务个人信息处理授权协议》').waitFor();
    expect(await inApp<number>(page, modules.faceState, 'return m.faceState.orders.size;')).toBe(0);

    await faceRoute(page).getByRole('checkbox', { name: '同意协议' }).click();
    await faceRoute(page).getByRole('button', { name: '开始采集' }).click();
    // the SDK's own screen: the camera, or a still picture where the browser has none
    await page.getByTestId('standin-face-capture').waitFor();
    // The capture finishes in its own time, so the route stack is polled until both the face page
    // and the login are gone.
    await expect.poll(() => routeNames(page), { timeout: 10000 }).toEqual(['main']);
    await expect.poll(() => currentUserId(page)).toBe('10002');
  });

  it('shows the failure text and the attempts left when the face is not the person, and stays logged out', async () => {
    const page = await loggedOutApp(browser);
    // The failing outcome is set before the login, well ahead of the capture that uses it.
    await inApp(page, modules.face, "m.signTencentFaceStandin.outcome = { kind: 'fail', code: '66660004' };");
    await loginAsFaceAccount(page);
    await faceRoute(page).getByRole('checkbox', { name: '同意协议' }).click();
    await faceRoute(page).getByRole('button', { name: '开始采集' }).click();
    const text = await inApp<string>(page, modules.faceState, "return m.FACE_DICTIONARY['66660004'];");
    const dialog = page.getByRole('dialog').filter({ hasText: text });
    await dialog.waitFor({ timeout: 10000 });
    await expect.poll(() => dialog.textContent()).toContain('当前认证方式还可尝试：2次');
    await dialog.getByRole('button', { name: '知道了' }).click();
    // Closing the dialog takes away the face page but leaves the login open, and the missing token
    // confirms that nobody was logged in.
    await expect.poll(() => routeNames(page)).toEqual(['main', 'loginAccount']);
    expect(await inApp<boolean>(page, modules.initService, 'return m.AppInitService.instance.hasToken;')).toBe(false);
  });
});
