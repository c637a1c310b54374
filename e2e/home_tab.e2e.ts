/*
 * Opens the certificate list by two roads, a menu card on the home tab and a row on the mine tab,
 * each from a freshly logged-in page. Both end with the same route stack, main under CAManage.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loggedInApp, routeNames } from './app_state';
import { expectAccessible } from './axe';
import { launchBrowser } from './browser';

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
    await expectAccessible(page, 'home tab');
    // The card is found by its menu type, so the click does not depend on the card's wording.
    await page.locator('[data-testid="home-menu-card"][data-menu-type="MenuType.menus_ca_manage"]').click();
    await expect.poll(() => routeNames(page), { timeout: 15000 }).toEqual(['main', 'CAManage']);
    // A locator that matches several elements makes `waitFor` throw, so `first` allows the title
    // to occur more than once.
    await page.getByText('证书管理', { exact: true }).first().waitFor();
  });

  it('the mine tab shows the user and opens "证书管理" from its rows', async () => {
    const page = await loggedInApp(browser);
    await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click();
    await page.getByTestId('user-page').getByText('已实名').waitFor({ timeout: 15000 });
    await expectAccessible(page, 'mine tab');
    // The search is kept inside the mine page, since the home tab has an entry for the same list.
    await page.getByTestId('user-page').getByText('证书管理', { exact: true }).click();
    await expect.poll(() => routeNames(page), { timeout: 15000 }).toEqual(['main', 'CAManage']);
  });
});
