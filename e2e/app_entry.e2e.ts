import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp } from './browser';

/**
 * The dev server serves the app's own modules by path, so a test reaches the running app's
 * instances (navigator, start-up service, preferences) through the same module addresses. The
 * script is handed over as text: the test runner would rewrite an `import()` written here.
 */
function inApp<T>(page: Page, module: string, body: string): Promise<T> {
  return page.evaluate(`(async () => { const m = await import(${JSON.stringify(module)}); ${body} })()`) as Promise<T>;
}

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

const routeNames = (page: Page) =>
  page.locator('[data-testid="nav-route"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route-name')));

const setGrayMode = (page: Page, on: boolean) => inApp<void>(page, modules.initService, `m.AppInitService.instance.grayMode.value = ${on};`);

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
    const env = await inApp<string[]>(page, modules.sp, 'return [await m.SPUtil.loadEnvName(), await m.SPUtil.loadRuishuUrlType(), await m.SPUtil.loadBaseHost()];');
    expect(env.slice(0, 2)).toEqual(['线上生产', 'prod']);
    expect(env[2]).toMatch(/^https:\/\/.+\/$/);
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
    const filter = () => page.evaluate(() => getComputedStyle(document.documentElement).filter);
    expect(await filter()).toBe('none');
    await setGrayMode(page, true);
    await expect.poll(filter).toBe('grayscale(1)');
    await setGrayMode(page, false);
    await expect.poll(filter).toBe('none');
  });
});
