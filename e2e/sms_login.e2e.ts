/*
 * Takes three accounts through login in the browser: a known phone number, a new number that has
 * to register, and a password account that must bind a phone. All of them meet the block puzzle
 * before an SMS code is requested, and the helpers solve it by dragging or by arrow keys. The gap
 * is read from the captcha module's state in the page, not from the picture. Each test ends by
 * waiting until main is the sole route and then comparing the user held by AppInitService with the
 * expected id or phone number.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inApp, loggedOutApp, routeNames } from './app_state';
import { expectAccessible } from './axe';
import { launchBrowser } from './browser';

const modules = {
  initService: '/src/mzyb/app_init_service/app_init_service.ts',
  captcha: '/standin/backend/captcha_state.ts',
  loginState: '/standin/backend/login_state.ts',
  demo: '/standin/backend/demo_data.ts',
};

async function openLogin(page: Page): Promise<void> {
  await inApp(page, modules.initService, 'await m.AppInitService.instance.isLogin({ toLoginPage: true });');
  await page.getByTestId('login-account-page').waitFor();
}

/** The gap of the puzzle on screen, once its pictures are drawn. */
async function gapOfPuzzle(page: Page): Promise<number> {
  // The slider is awaited first so that a puzzle exists when lastPuzzle is read.
  await page.getByTestId('captcha-slider').waitFor({ timeout: 10000 });
  return inApp<number>(page, modules.captcha, 'return m.lastPuzzle().gapX;');
}

/** A finger on the slider button, moved `by` pixels to the right in a few steps, then lifted. */
async function drag(page: Page, by: number): Promise<void> {
  const box = await page.getByTestId('captcha-slider').boundingBox();
  if (!box) throw new Error('the slider is not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Two moves of five steps give the slider ten move events on its way. With `by` at 100 the
  // pointer passes x + 50 and ends at x + 100.
  await page.mouse.move(x + by / 2, y, { steps: 5 });
  await page.mouse.move(x + by, y, { steps: 5 });
  await page.mouse.up();
}

/** The puzzle without a pointer: the slider's arrow keys move the piece onto the gap, Enter lets go. */
async function solvePuzzleByKeys(page: Page): Promise<void> {
  const gap = await gapOfPuzzle(page);
  const slider = page.getByRole('slider', { name: '拖动滑块' });
  await slider.focus();
  // The value is read again after every key, and the loop stops at the first one that is at least
  // gap - 1. For a gap of 120 that means 119 or more, so one unit short is accepted as on the gap.
  while (Number(await slider.getAttribute('aria-valuenow')) < gap - 1) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  // the banner's result is read out
  await page
    .getByTestId('captcha-dialog')
    .getByRole('status')
    .getByText(/^\d+\.\d{2}s验证成功$/)
    .waitFor({ timeout: 5000 });
  // The dialog stays for a moment after the success text, and callers go on to fields that lie
  // under it.
  await page.getByTestId('captcha-dialog').waitFor({ state: 'detached', timeout: 5000 });
}

async function solvePuzzle(page: Page): Promise<void> {
  // The gap's position is used directly as the drag distance in screen pixels.
  await drag(page, await gapOfPuzzle(page));
  await page.getByText(/^\d+\.\d{2}s验证成功$/).waitFor({ timeout: 5000 });
  await page.getByTestId('captcha-dialog').waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * Expects the account login page to be open, and returns right after the tap on 登录. The caller
 * waits for whichever page comes next.
 */
async function smsLogin(page: Page, phone: string): Promise<void> {
  await page.getByText('用手机验证码登录').click();
  await page.getByTestId('login-phone-page').waitFor();
  await page.getByPlaceholder('请输入您的手机号').fill(phone);
  // Agreeing here keeps the agreement dialog from coming up between the code request and the
  // puzzle.
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByText('获取验证码').click();
  await solvePuzzle(page);
  // The countdown appears once the code request has gone through, so the code is not typed before
  // then.
  await page.getByText(/秒后重新获取$/).waitFor();
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

const currentUser = (page: Page) =>
  inApp<{ userId: string; userTel: string }>(
    page,
    modules.initService,
    'const u = m.AppInitService.instance.userInfo.value; return { userId: u.userId, userTel: u.userTel };',
  );

describe('SMS-code login behind the block puzzle in a phone-sized browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('a wrong place fails with a new puzzle, the right place passes, and 123456 logs the demo user in', async () => {
    const page = await loggedOutApp(browser);
    await openLogin(page);
    await page.getByText('用手机验证码登录').click();
    await page.getByTestId('login-phone-page').waitFor();
    await page.getByPlaceholder('请输入您的手机号').fill('13800138000');
    await page.getByText('获取验证码').click();
    // the agreement comes first; "同意" goes on to the puzzle
    await page.getByRole('button', { name: '同意' }).click();
    const gap = await gapOfPuzzle(page);
    await expectAccessible(page, 'block puzzle');
    const firstToken = await inApp<string>(page, modules.captcha, 'return m.lastPuzzle().token;');
    // The wrong distance is chosen to be far from any gap: a gap of 151 gets 20, which is 131
    // away, and a gap of 150 gets 240, which is 90 away.
    await drag(page, gap > 150 ? 20 : 240);
    await page.getByTestId('captcha-dialog').getByRole('status').getByText('验证失败').waitFor();
    // The old token must go before the next drag, or the gap of the refused puzzle could be read
    // again. While no puzzle is set the result is undefined, which also differs from the first
    // token.
    await expect
      .poll(() => inApp<string | undefined>(page, modules.captcha, 'return m.lastPuzzle()?.token;'), { timeout: 5000 })
      .not.toBe(firstToken);
    // This second wait covers that in-between state: it holds until a puzzle is really there to be
    // solved.
    await expect
      .poll(() => inApp<number>(page, modules.captcha, 'return m.lastPuzzle() ? 1 : 0;'), { timeout: 5000 })
      .toBe(1);
    await page.getByText('验证失败').waitFor({ state: 'detached' });
    await solvePuzzle(page);
    await page.getByText(/秒后重新获取$/).waitFor();
    await expectAccessible(page, 'SMS login');
    const checks = await inApp<Array<{ accepted: boolean; point: { x: number } | null }>>(
      page,
      modules.captcha,
      'return m.captchaState.checks;',
    );
    // The list holds the checks in order, so this shows one refusal, one pass and no further
    // attempts.
    expect(checks.map((c) => c.accepted)).toEqual([false, true]);
    await page.getByPlaceholder('请输入验证码').fill('123456');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => routeNames(page), { timeout: 10000 }).toEqual(['main']);
    await expect.poll(() => currentUser(page).then((u) => u.userId), { timeout: 10000 }).toBe('10001');
  });

  it("a new number registers and sets its login name and password under the server's rule", async () => {
    const page = await loggedOutApp(browser);
    await openLogin(page);
    await smsLogin(page, '13900000002');
    await page.getByTestId('register-account-page').waitFor({ timeout: 10000 });
    // The wording is read from the module that defines it, so the test follows the rule text when
    // it changes.
    const rule = await inApp<string>(page, '/standin/backend/sms_login_state.ts', 'return m.STANDIN_PWD_MSG;');
    await page.getByText(rule).waitFor();
    await expectAccessible(page, 'registration');
    await page.getByPlaceholder('请输入账号').fill('newcomer');
    await page.getByPlaceholder('请输入登录密码').fill('abcdefgh');
    await page.getByPlaceholder('再次输入登录密码').fill('abcdefgh');
    await page.getByRole('button', { name: '确定' }).click();
    // The rule already stands on the page as a hint, so the first match proves nothing. The second
    // match is the refusal of abcdefgh, which has no capital, digit or symbol.
    await page.getByText(rule).nth(1).waitFor();
    await page.getByPlaceholder('请输入登录密码').fill('New@12345');
    await page.getByPlaceholder('再次输入登录密码').fill('New@12345');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => routeNames(page), { timeout: 10000 }).toEqual(['main']);
    await expect.poll(() => currentUser(page).then((u) => u.userTel), { timeout: 10000 }).toBe('13900000002');
  });

  it('an account the server says has no phone binds one through "绑定手机", solving the puzzle by keys', async () => {
    const page = await loggedOutApp(browser);
    // The switch has to be on before the login request, since the answer to that request decides
    // whether the binding page opens.
    await inApp(page, modules.loginState, 'm.loginState.switches.needSetMobile = true;');
    await openLogin(page);
    const password = await inApp<string>(page, modules.demo, 'return m.DEMO_PASSWORD;');
    await page.getByPlaceholder('请输入用户名').fill('demo');
    await page.getByPlaceholder('请输入密码').fill(password);
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByTestId('bind-phone-page').waitFor({ timeout: 10000 });
    await expectAccessible(page, 'phone binding');
    await page.getByPlaceholder('请输入手机号').fill('13900000003');
    await page.getByText('获取验证码').click();
    await solvePuzzleByKeys(page);
    await page.getByPlaceholder('请输入验证码').fill('123456');
    await page.getByRole('button', { name: '绑定' }).click();
    await expect.poll(() => routeNames(page), { timeout: 10000 }).toEqual(['main']);
    // The phone number is compared here, not the id, because the new number on the user shows that
    // the binding took effect.
    await expect.poll(() => currentUser(page).then((u) => u.userTel), { timeout: 10000 }).toBe('13900000003');
  });
});
