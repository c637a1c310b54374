/*
 * Drives a freshly started app in Chromium and checks what a first start stores, where an unknown
 * address or route name leads, and how gray mode shows on the page. One browser serves the suite,
 * while `started` opens a new context for each test, so every test begins with empty storage.
 * State is read and changed by importing the running app's modules through `inApp`; the outcome is
 * then read from the modules, the DOM or localStorage.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inApp, routeNames } from './app_state';
import { launchBrowser, openApp } from './browser';

const modules = {
  sp: '/src/mzyb/sp/sp_util.ts',
  navigation: '/src/common/ui/navigation/common_navigation.ts',
  initService: '/src/mzyb/app_init_service/app_init_service.ts',
};

/** A first start: the launch page, asking for the privacy consent. */
async function started(browser: Browser, path = '/'): Promise<Page> {
  const page = await openApp(browser, path);
  await page.getByTestId('launch-page').waitFor({ timeout: 30000 });
  await page.getByTestId('protocol-dialog').waitFor();
  return page;
}

/**
 * `on` goes into the script text as the literal `true` or `false`, because `inApp` takes source
 * code and no arguments.
 */
const setGrayMode = (page: Page, on: boolean) =>
  inApp<void>(page, modules.initService, `m.AppInitService.instance.grayMode.value = ${on};`);

describe('app entry', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('stores the production environment on a first start', async () => {
    const page = await started(browser);
    const env = await inApp<string[]>(
      page,
      modules.sp,
      'return [await m.SPUtil.loadEnvName(), await m.SPUtil.loadRuishuUrlType(), await m.SPUtil.loadBaseHost()];',
    );
    expect(env.slice(0, 2)).toEqual(['线上生产', 'prod']);
    // the dev server serves the production backend from the page's own origin
    expect(env[2]).toBe(new URL('/', page.url()).toString());
    // Keys are left out, so the check holds whatever key each value is stored under.
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(stored).toContain('线上生产');
    expect(stored).toContain('prod');
  });

  it('lands on the launch route for an unknown address and an unknown route name', async () => {
    const page = await started(browser, '/some/unknown/address');
    expect(await routeNames(page)).toEqual(['/', '']);
    await inApp<void>(page, modules.navigation, "void m.CommonNavigation.pushWithNamed('no_such_page');");
    await expect.poll(() => page.getByTestId('launch-page').count()).toBe(2);
    // the second launch page asks for the consent in its turn
    await expect.poll(() => routeNames(page)).toEqual(['/', '', 'no_such_page', '']);
  });

  it('greys the page while gray mode is on', async () => {
    const page = await started(browser);
    // Reads the computed style afresh on each call, so `expect.poll` can repeat it until the
    // change has reached the page.
    const filter = () => page.evaluate(() => getComputedStyle(document.documentElement).filter);
    expect(await filter()).toBe('none');
    await setGrayMode(page, true);
    await expect.poll(filter).toBe('grayscale(1)');
    await setGrayMode(page, false);
    await expect.poll(filter).toBe('none');
  });
});
