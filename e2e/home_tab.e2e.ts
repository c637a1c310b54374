import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp } from './browser';

const modules = {
  sp: '/src/common/utils/common_sp.ts',
  platform: '/src/app/platform_bean.ts',
  userState: '/standin/backend/user_state.ts',
};

const routeNames = (page: Page) =>
  page.locator('[data-testid="nav-route"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route-name')));

/** The demo user, logged in through the seeded "mzybToken" on the demo platform, on the main page. */
async function loggedInApp(browser: Browser): Promise<Page> {
  const page = await openApp(browser);
  await page.locator('[data-testid="nav-route"]').first().waitFor({ timeout: 30000 });
  await page.evaluate(`(async () => {
    const { PlatformBean } = await import(${JSON.stringify(modules.platform)});
    const { CommonSp } = await import(${JSON.stringify(modules.sp)});
    const { DEMO_SESSION_TOKEN } = await import(${JSON.stringify(modules.userState)});
    await CommonSp.save('isShowProtocol', true);
    await CommonSp.save('app_first_guild', false);
    await CommonSp.save('mzybToken', DEMO_SESSION_TOKEN);
    await CommonSp.save('AppPlatform', new PlatformBean('T001', 'demo', '演示交易平台', '', '', false, []).toJson());
  })()`);
  await page.reload();
  await page.getByTestId('main-page').waitFor({ timeout: 30000 });
  return page;
}

describe('home tab in a phone-sized browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('"证书管理" opens the certificate list', async () => {
    const page = await loggedInApp(browser);
    await page.getByTestId('home-platform-name').getByText('演示交易平台').waitFor();
    await page.locator('[data-testid="home-menu-card"][data-menu-type="MenuType.menus_ca_manage"]').click();
    await expect.poll(() => routeNames(page), { timeout: 15000 }).toEqual(['main', 'CAManage']);
    await page.getByText('证书管理', { exact: true }).first().waitFor();
  });

  it('the mine tab shows the user and opens "证书管理" from its rows', async () => {
    const page = await loggedInApp(browser);
    await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click();
    await page.getByTestId('user-page').getByText('已实名').waitFor({ timeout: 15000 });
    await page.getByTestId('user-page').getByText('证书管理', { exact: true }).click();
    await expect.poll(() => routeNames(page), { timeout: 15000 }).toEqual(['main', 'CAManage']);
  });
});
