/*
 * Walks the whole life of a seal authorisation through the screens: an administrator grants it and
 * cancels it, then a colleague applies and the administrator agrees. It is one long test because
 * the later steps build on the earlier ones, and the accounts take turns in the same page.
 * restartWith loads the app afresh to pick demo states, while switchUser changes the account from
 * inside the running page. The small helpers open the screen and answer the PIN sheet, which comes
 * up for the grant as well as for the agreement.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inApp, loggedInApp, routeNames } from './app_state';
import { expectAccessible } from './axe';
import { launchBrowser } from './browser';

const PIN = '123456';

/** The same app started again with the demo states named in the address. */
async function restartWith(page: Page, states: string): Promise<void> {
  // Setting the parameter replaces an earlier standin value and keeps the rest of the address.
  const url = new URL(page.url());
  url.searchParams.set('standin', states);
  await page.goto(url.toString());
  await page.getByTestId('main-page').waitFor({ timeout: 30000 });
}

/** Another account of the demo organisation takes over the app, as the end of a password login does. */
async function switchUser(page: Page, userId: string): Promise<void> {
  // The order matters: the token is entered in demo.sessions before the app uses it, and the old
  // account is logged out before the new token is stored and passed to loginIn. JSON.stringify
  // makes the id a quoted literal inside the script, so 10005 arrives as the string "10005" and
  // not as a number.
  await inApp(
    page,
    '/src/mzyb/app_init_service/app_init_service.ts',
    `const { demo } = await import('/standin/backend/demo_data.ts');
     const { standinTokenFor } = await import('/standin/backend/user_state.ts');
     const token = standinTokenFor(${JSON.stringify(userId)}, Date.now());
     demo.sessions.set(token, ${JSON.stringify(userId)});
     const { session } = await import('/src/common/session/session.ts');
     await m.AppInitService.instance.loginOut();
     await session.set(token, { confirmed: true });
     await m.AppInitService.instance.loginIn(token);`,
  );
  await page.getByTestId('main-page').waitFor({ timeout: 30000 });
}

async function openMine(page: Page): Promise<void> {
  await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click();
}

async function openSealAuth(page: Page): Promise<void> {
  await openMine(page);
  await page.getByTestId('user-seal-auth').getByText('证章授权').click();
  await page.getByTestId('seal-auth-card').waitFor({ timeout: 30000 });
}

async function confirmPin(page: Page): Promise<void> {
  await page.getByText('请输入CA密码确认授权').waitFor();
  await page.getByTestId('pin-code-input').fill(PIN);
  await page.getByRole('button', { name: '确认授权' }).click();
}

const card = (page: Page) => page.getByTestId('seal-auth-card');

describe('seal authorisation in a phone-sized browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('the CA administrator grants and cancels; a colleague applies and the administrator agrees', async () => {
    const page = await loggedInApp(browser);
    await restartWith(page, 'ca-admin,cert-downloaded');
    await openSealAuth(page);
    // textContent reads once without waiting for particular text, so the label has to be there
    // first. The count of 0 is the baseline for the 1 expected after the grant.
    await card(page).getByText('已授权人数：').waitFor();
    expect(await card(page).textContent()).toContain('已授权人数：0');
    await expectAccessible(page, 'seal authorisation certificates');

    await card(page).getByRole('button', { name: '新增人员授权' }).click();
    await page.getByText('选择人员', { exact: true }).click();
    await page.getByRole('button', { name: /孙七/ }).waitFor();
    await expectAccessible(page, 'colleague list');
    await page.getByRole('button', { name: /孙七/ }).click();
    await page.getByRole('checkbox', { name: '企业证书及电子印章' }).click();
    await page.getByRole('checkbox', { name: '法人证书及电子印章' }).click();
    await expectAccessible(page, 'new grant');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('请输入CA密码确认授权').waitFor();
    await expectAccessible(page, 'grant PIN');
    // a refused PIN leaves an empty field: the next try is typed from the first box, not mixed in
    const field = page.getByTestId('pin-code-input');
    // This value differs from PIN, so the first try takes the refusal path and confirmPin later
    // takes the accepted one.
    await field.fill('654321');
    await page.getByRole('button', { name: '确认授权' }).click();
    await page.getByText('密码错误，还可尝试').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    // The checks below read the page at once, so the refusal dialog must be gone before they run.
    await page.getByRole('button', { name: '确定' }).waitFor({ state: 'detached' });
    expect(await field.inputValue()).toBe('');
    // The input and the six drawn cells are checked separately, since an empty input alone would
    // not show that the cells were cleared too.
    expect(await page.getByTestId('pin-code-cell').allTextContents()).toEqual(['', '', '', '', '', '']);
    await confirmPin(page);
    // The function runs in the page until it returns a truthy value. Optional chaining lets it
    // carry on if the card is briefly absent while the list is drawn again.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="seal-auth-card"]')?.textContent?.includes('已授权人数：1'),
      undefined,
      { timeout: 30000 },
    );
    expect((await routeNames(page)).at(-1)).toBe('SealAuthManage');

    await card(page).getByRole('button', { name: '查看已授权信息' }).click();
    const grant = page.getByTestId('seal-auth-grant');
    await grant.getByText('企业证书及电子印章、法人证书及电子印章').waitFor();
    await expectAccessible(page, 'granted list');
    await grant.getByRole('button', { name: '取消授权' }).click();
    await page.getByText('取消成功').waitFor();
    await page.getByText('暂无数据').waitFor();

    // The colleague's application has to exist before the administrator comes back, because the
    // last part looks for it in the applications tab.
    await switchUser(page, '10005');
    await openMine(page);
    await page.getByText('证书管理', { exact: true }).click();
    await page.getByRole('button', { name: '证章使用申请' }).click();
    await page.getByText('CA使用申请须知').waitFor();
    await expectAccessible(page, 'seal use application');
    await page.getByRole('button', { name: '申请证章授权' }).click();
    await page.getByText('提交成功').waitFor();

    await switchUser(page, '10001');
    await openSealAuth(page);
    await page.getByRole('tab', { name: '证章授权申请' }).click();
    const item = page.getByTestId('seal-auth-apply-item');
    await item.getByText('申请中').waitFor({ timeout: 30000 });
    await expectAccessible(page, 'seal authorisation applications');
    await item.getByRole('button', { name: '同意' }).click();
    await page.getByRole('checkbox', { name: '企业证书及电子印章' }).click();
    await page.getByRole('button', { name: '提交' }).click();
    await confirmPin(page);
    // The locator is looked up again on every use, so the same item can be followed from 申请中 to
    // 已授权.
    await item.getByText('已授权').waitFor({ timeout: 30000 });
  });
});
