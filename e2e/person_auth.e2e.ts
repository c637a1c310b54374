/*
 * Logs in demo accounts from a logged-out start and takes them through real-name verification, by
 * face check or by phone with an SMS code, and through the separate identity-card page. The first
 * two tests chain the helpers in a fixed order: logIn, throughTheGate, fillIdentity, the chosen
 * check, then passAndGoHome, each starting where the one before left the route stack. The card
 * test skips the gate and opens its page by name. Progress is judged by the list of open routes
 * together with the app's own user information.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inApp, loggedOutApp, routeNames } from './app_state';
import { expectAccessible } from './axe';
import { launchBrowser } from './browser';
import { solvePuzzle } from './puzzle';

const modules = {
  initService: '/src/mzyb/app_init_service/app_init_service.ts',
  demo: '/standin/backend/demo_data.ts',
};

/**
 * Keeps lookups inside one page of the stack, so equal labels on a page underneath can't be
 * matched by mistake.
 */
const route = (page: Page, name: string) => page.locator(`[data-testid="nav-route"][data-route-name="${name}"]`);
/**
 * Reads the value the running app holds, not the backend's; the tests expect 0 before verification
 * and 2 after it.
 */
const certifyStatus = (page: Page) =>
  inApp<number>(page, modules.initService, 'return m.AppInitService.instance.userInfo.value.certifyStatus;');

/** A password login of a demo account, back on the main page. */
async function logIn(page: Page, account: string): Promise<void> {
  // void leaves the login call unawaited, so the test can go on to fill in the very page that the
  // call opens.
  await inApp(page, modules.initService, 'void m.AppInitService.instance.isLogin({ toLoginPage: true });');
  await page.getByTestId('login-account-page').waitFor();
  await page.getByPlaceholder('请输入用户名').fill(account);
  // Read from the demo data, so the test keeps no copy of its own that could drift apart from it.
  await page.getByPlaceholder('请输入密码').fill(await inApp<string>(page, modules.demo, 'return m.DEMO_PASSWORD;'));
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => routeNames(page), { timeout: 15000 }).toEqual(['main']);
  // The main page can be back before the user information has arrived, and the gate depends on
  // that information, so the account name is awaited as well.
  await expect
    .poll(
      () => inApp<string>(page, modules.initService, 'return m.AppInitService.instance.userInfo.value.userAccount;'),
      { timeout: 15000 },
    )
    .toBe(account);
}

/** The real-name gate of the home tab's "证书管理": an unverified user is sent to "实名认证". */
async function throughTheGate(page: Page): Promise<void> {
  await page.locator('[data-testid="home-menu-card"][data-menu-type="MenuType.menus_ca_manage"]').click();
  await page.getByText('您尚未完成实名,请先去完成实名认证').waitFor();
  // The gate's message is shown first and the page follows, so the stack is polled until the
  // verification page lies directly on the main page.
  await expect.poll(() => routeNames(page), { timeout: 15000 }).toEqual(['main', 'person_auth']);
  await route(page, 'person_auth').getByText('请确认您本人的身份信息').waitFor();
}

async function fillIdentity(page: Page, name: string, cardNum: string): Promise<void> {
  // Fills in only the two fields and presses nothing, which leaves the way of checking to the
  // caller.
  const form = route(page, 'person_auth');
  await form.getByPlaceholder('请输入您的姓名').fill(name);
  await form.getByPlaceholder('请输入您的身份证号码').fill(cardNum);
}

/** "认证通过" with the masked number; "确定" returns to the main page with the user verified. */
async function passAndGoHome(page: Page, masked: string): Promise<void> {
  const result = route(page, 'AuthResultPage');
  await result.getByText('认证通过').waitFor({ timeout: 15000 });
  // The mask keeps the first six and last four digits: 110101199203034567 is shown as
  // 110101****4567.
  await result.getByText(masked).waitFor();
  await expectAccessible(page, '认证结果');
  await result.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => routeNames(page), { timeout: 15000 }).toEqual(['main']);
  // The route changes on its own schedule, so the refreshed status is polled too; this is what
  // shows that the app itself now counts the user as verified.
  await expect.poll(() => certifyStatus(page), { timeout: 15000 }).toBe(2);
}

describe('personal real-name verification in a phone-sized browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('an unverified user passes the face check from a real-name gate and is verified', async () => {
    const page = await loggedOutApp(browser);
    await logIn(page, 'wangwu');
    // The starting point matters: a user already verified would not be stopped by the gate that
    // comes next.
    expect(await certifyStatus(page)).toBe(0);
    await throughTheGate(page);
    await expectAccessible(page, '实名认证');
    await fillIdentity(page, '王五', '110101199203034567');
    // No method is picked here, so the check runs with the form's preselected one, which leads to
    // the face page.
    await route(page, 'person_auth').getByRole('button', { name: '开始认证' }).click();
    const face = route(page, 'face_recognition_prompts');
    await face.getByRole('checkbox', { name: '同意协议' }).click();
    await face.getByRole('button', { name: '开始采集' }).click();
    await passAndGoHome(page, '110101****4567');
  });

  it('another passes the three-element check with the SMS code', async () => {
    const page = await loggedOutApp(browser);
    await logIn(page, 'zhaoliu');
    await throughTheGate(page);
    await fillIdentity(page, '赵六', '110101199304045678');
    const form = route(page, 'person_auth');
    // The button carries the name of the current method; pressing it opens the wheel for choosing
    // another.
    await form.getByRole('button', { name: '人脸核身' }).click();
    const picker = page.getByTestId('bottom-picker');
    await picker.getByText('请选择认证方式').waitFor();
    // the wheel's own control for the next row, as a screen reader offers it (it is not drawn)
    await picker.getByRole('button', { name: '选择下一项：手机三要素' }).dispatchEvent('click');
    // Confirming takes the wheel's active row, so the test waits until the new row has arrived
    // there.
    await expect
      .poll(() => picker.locator('.adm-picker-view-column-item-active').textContent(), { timeout: 5000 })
      .toBe('手机三要素');
    await picker.getByRole('button', { name: '确定' }).click();
    await form.getByText('请确认您本人办理的手机号', { exact: true }).waitFor();
    // the user's own phone is filled in from the account
    expect(await form.getByPlaceholder('请确认您本人办理的手机号').inputValue()).toBe('13800138003');
    await expectAccessible(page, '实名认证 手机三要素');
    // Asking for the code brings up the puzzle first; the countdown below starts only once it is
    // solved.
    await form.getByTestId('login-send-code').click();
    await solvePuzzle(page);
    // Anchored at the end only, because the number of seconds in front keeps changing.
    await form.getByText(/秒后重新获取$/).waitFor({ timeout: 10000 });
    await form.getByPlaceholder('请输入验证码').fill('123456');
    await form.getByRole('button', { name: '开始认证' }).click();
    await passAndGoHome(page, '110101****5678');
  });

  it('the identity-card page reads both sides in one recognition and saves the card', async () => {
    const page = await loggedOutApp(browser);
    await logIn(page, 'wangwu');
    // The page is opened directly by its route name, with the push left unawaited so that the test
    // can carry on inside it.
    await inApp(
      page,
      '/src/common/ui/navigation/common_navigation.ts',
      "void m.CommonNavigation.pushWithNamed('person_auth_info');",
    );
    const info = route(page, 'person_auth_info');
    await info.getByText('拍摄身份证要求：').waitFor({ timeout: 15000 });
    await expectAccessible(page, '证件信息');
    // Only the portrait side is tapped, yet both the card number and the picture of the emblem
    // side must appear from that one action.
    await info.getByRole('button', { name: '上传身份证头像面' }).click();
    await info.getByText('110101199203034567').waitFor({ timeout: 15000 });
    await info.getByRole('img', { name: '国徽面' }).waitFor();
    await info.getByRole('button', { name: '保存' }).click();
    await page.getByText('保存成功').waitFor();
    await expect.poll(() => routeNames(page), { timeout: 15000 }).toEqual(['main']);
  });
});
