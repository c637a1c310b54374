import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inApp, loggedInApp } from './app_state';
import { expectAccessible } from './axe';
import { launchBrowser } from './browser';

const modules = {
  mainState: '/src/mzyb/page/main/main_page_provider.ts',
  userState: '/standin/backend/user_state.ts',
  identity: '/standin/backend/organ_identity_state.ts',
};

/**
 * Must stay upper-case and keep its letters: the creation form is filled with the lower-case form
 * and has to show exactly this value.
 */
const VALID_CODE = '91110000MA0100007R';
const SIGNING_REFUSAL = '正在签章中，请先关闭APP首页签章中的任务后再进行操作';
/**
 * Scopes a lookup to one page of the navigation stack. The creation page and the certification
 * page both have a '请输入机构名称' field, so an unscoped lookup could match either; a count of 0 shows
 * that a page has really gone.
 */
const route = (page: Page, name: string) => page.locator(`[data-testid="nav-route"][data-route-name="${name}"]`);

async function openMine(page: Page): Promise<void> {
  await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click();
  await page.getByText('切换身份', { exact: true }).waitFor({ timeout: 30000 });
}

/**
 * Needs the mine tab to be open already. The radio it waits for is the sign that the identity list
 * has loaded, so callers may look up other entries straight away.
 */
async function openSwitching(page: Page): Promise<void> {
  await page.getByText('切换身份', { exact: true }).click();
  await page.getByRole('radio', { name: '演示科技有限公司(已认证)' }).waitFor({ timeout: 30000 });
}

/**
 * The boolean is written into the evaluated source as true or false. Nothing here resets it, so
 * the test itself calls this with false once the refusal has been seen.
 */
const setSigning = (page: Page, on: boolean) =>
  inApp(page, modules.mainState, `m.MainPageProvider.instance.setShowSign(${on});`);

describe('organisations in a phone-sized browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('creates an organisation, switches identity, is refused during signing, and deletes the organisation it manages', async () => {
    const page = await loggedInApp(browser);
    await openMine(page);

    // creating: from identity switching to the new organisation's certification
    await openSwitching(page);
    await expectAccessible(page, 'identity switching');
    await page.getByRole('button', { name: '认证新机构' }).click();
    await page.getByPlaceholder('请输入机构名称').fill('演示新机构');
    // Lower-case input proves the conversion: 'ma' and the final 'r' must come back as 'MA' and
    // 'R'.
    await page.getByPlaceholder('请输入统一社会信用代码').fill(VALID_CODE.toLowerCase());
    await expect.poll(() => page.getByPlaceholder('请输入统一社会信用代码').inputValue()).toBe(VALID_CODE);
    await expectAccessible(page, 'organisation creation');
    await page.getByRole('button', { name: '确定' }).click();
    await route(page, 'organ_certify_page').waitFor({ timeout: 30000 });
    // the certification page is the new organisation's, not the certified one the user acted for
    await expect
      .poll(() => route(page, 'organ_certify_page').getByPlaceholder('请输入机构名称').inputValue(), { timeout: 15000 })
      .toBe('演示新机构');
    await page.goBack();
    await page.getByText('切换身份', { exact: true }).waitFor({ timeout: 30000 });
    // The mine tab's text can be found while the switching page is still leaving; waiting for its
    // count to reach 0 keeps the next lookups off the old radio list.
    await expect.poll(() => route(page, 'UserInfoChangeUserPage').count(), { timeout: 30000 }).toBe(0);

    // switching to another organisation: the mine tab then shows it
    await openSwitching(page);
    // Leaving the certification page early does not lose the new organisation: it is listed, with
    // '待完善' as its state.
    await page.getByRole('radio', { name: '演示新机构(待完善)' }).waitFor();
    await page.getByRole('radio', { name: '远航物流有限公司(待认证)' }).click();
    await page.getByRole('button', { name: '切换到选中身份' }).click();
    await page.getByText('身份切换提醒').waitFor();
    await page.getByRole('button', { name: '确认切换' }).click();
    // Limited to the main page, because the same name also stands in the switching page's radio
    // list.
    await page.getByTestId('main-page').getByText('远航物流有限公司', { exact: true }).waitFor({ timeout: 30000 });
    expect(await inApp<string>(page, modules.userState, 'return m.userState.profiles.get(m.DEMO_USER_ID).orgId;')).toBe(
      'ORG05',
    );

    // refused while a signing session runs
    await setSigning(page, true);
    await openMine(page);
    await page.getByText('切换身份', { exact: true }).click();
    await page.getByRole('radio', { name: '远航物流有限公司(待认证)' }).waitFor({ timeout: 30000 });
    // No radio is clicked first, so the refusal has to come for whichever identity the page opened
    // with.
    await page.getByRole('button', { name: '切换到选中身份' }).click();
    await page.getByText(SIGNING_REFUSAL).waitFor();
    await page.getByRole('button', { name: '知道了' }).click();
    await setSigning(page, false);
    await page.goBack();
    await page.getByText('切换身份', { exact: true }).waitFor({ timeout: 30000 });

    // managing: the organisation with its menu, then deletion after the check
    await page.getByText('机构管理', { exact: true }).click();
    await page.getByText('当前机构信息已更新，是否立即认证？').waitFor({ timeout: 30000 });
    // Declining keeps the user on the management page; the pending correction stays in place and
    // is withdrawn further down.
    await page.getByRole('button', { name: '取消' }).click();
    const menu = page.getByRole('navigation', { name: '机构管理菜单' });
    await menu.getByRole('button', { name: '管理员权限升级' }).waitFor({ timeout: 30000 });
    // Compares the full list in order, so an extra, absent or moved entry fails. The fifth entry
    // disappears once the upgrade below succeeds.
    await expect
      .poll(() => menu.getByRole('button').allTextContents())
      .toEqual(['机构信息更新', '人员管理', '平台管理', '认证记录', '管理员权限升级', '管理员移交']);
    await page.getByText('demo(13800138000)').waitFor();
    await expectAccessible(page, 'organisation management');

    // its correction awaiting certification can be withdrawn
    await menu.getByRole('button', { name: '机构信息更新' }).click();
    const certify = route(page, 'organ_certify_page');
    await certify.getByRole('button', { name: '取消修改' }).click();
    await expect
      .poll(() => inApp<number>(page, modules.identity, "return m.certificationOf('ORG05').status;"), {
        timeout: 15000,
      })
      .toBe(4);
    await page.goBack();
    await expect.poll(() => certify.count(), { timeout: 15000 }).toBe(0);

    // "平台管理" asks for the upgrade; after the legal representative's face check it opens
    await menu.getByRole('button', { name: '平台管理' }).click();
    await page.getByText('权限不足，请先进行管理员权限升级').waitFor();
    await menu.getByRole('button', { name: '管理员权限升级' }).click();
    await page.getByText('升级须知').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: '我是法定代表人' }).click();
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '开始采集' }).click();
    // The entry leaving the menu is the sign that the upgrade took effect; clicking '平台管理' sooner
    // could still meet the refusal seen above.
    await menu.getByRole('button', { name: '管理员权限升级' }).waitFor({ state: 'detached', timeout: 30000 });
    await menu.getByRole('button', { name: '平台管理' }).click();
    await route(page, 'WebviewPage').getByRole('heading', { name: '平台管理' }).waitFor({ timeout: 15000 });
    await page.goBack();
    await expect.poll(() => route(page, 'WebviewPage').count(), { timeout: 15000 }).toBe(0);
    await page.getByRole('button', { name: '删除机构' }).click();
    await page.getByRole('heading', { name: '删除机构' }).waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => route(page, 'OrganManagePage').count(), { timeout: 30000 }).toBe(0);
    // With the acting organisation deleted, the user is shown as a natural person again. The text
    // is matched up to the bracket, leaving what follows it open.
    await page.getByText('自然人(', { exact: false }).waitFor({ timeout: 30000 });
    // toContain on an array compares whole elements, so only an identity with exactly this name
    // would fail the check.
    expect(
      await inApp<string[]>(
        page,
        modules.userState,
        'return m.userState.identities.get(m.DEMO_USER_ID).map((i) => i.orgName);',
      ),
    ).not.toContain('远航物流有限公司');
  });
});
