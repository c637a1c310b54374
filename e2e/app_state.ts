import type { Browser, Page } from 'playwright-core';
import { openApp, type StoredState } from './browser';

/**
 * Runs `body` in the page with the app's module at `path` (its dev-server address) as `m`. The
 * script is handed over as text: the test runner would rewrite an `import()` written here.
 */
export function inApp<T>(page: Page, path: string, body: string): Promise<T> {
  return page.evaluate(`(async () => { const m = await import(${JSON.stringify(path)}); ${body} })()`) as Promise<T>;
}

/** The names of the routes on the navigation stack, bottom first. */
export const routeNames = (page: Page) =>
  page.locator('[data-testid="nav-route"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route-name')));

/**
 * The storage of a user past consent and guide who chose the demo platform; with `loggedIn` the
 * demo user's session token is stored too, so the start-up logs them in. Written once by a page
 * that has started (the start-up would overwrite earlier writes) and read back as storage state.
 */
async function seedState(browser: Browser, loggedIn: boolean): Promise<StoredState> {
  const page = await openApp(browser);
  await page.locator('[data-testid="nav-route"]').first().waitFor({ timeout: 30000 });
  await inApp(
    page,
    '/src/app/platform_bean.ts',
    `const { CommonSp } = await import('/src/common/utils/common_sp.ts');
     const { DEMO_SESSION_TOKEN } = await import('/standin/backend/user_state.ts');
     await CommonSp.save('isShowProtocol', true);
     await CommonSp.save('app_first_guild', false);
     if (${loggedIn}) await CommonSp.save('mzybToken', DEMO_SESSION_TOKEN);
     await CommonSp.save('AppPlatform', new m.PlatformBean('T001', 'demo', '演示交易平台', '', '', false, []).toJson());`,
  );
  const state = await page.context().storageState();
  await page.context().close();
  return state;
}

/**
 * Seeded storage, per browser and kind of user: a test file seeds each kind once, and every test
 * after that loads the app only once, in a context opened from the saved state.
 */
const seeded = new WeakMap<Browser, Map<boolean, Promise<StoredState>>>();

function seededStateFor(browser: Browser, loggedIn: boolean): Promise<StoredState> {
  let states = seeded.get(browser);
  if (!states) seeded.set(browser, (states = new Map()));
  let state = states.get(loggedIn);
  if (!state) {
    state = seedState(browser, loggedIn);
    // a failed seed is tried again by the next test rather than failing every test after it
    state.catch(() => states.delete(loggedIn));
    states.set(loggedIn, state);
  }
  return state;
}

/** A seeded user (see `seedState`) on the main page. */
async function seededApp(
  browser: Browser,
  loggedIn: boolean,
  path = '/',
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<Page> {
  const page = await openApp(browser, path, await seededStateFor(browser, loggedIn), beforeLoad);
  await page.getByTestId('main-page').waitFor({ timeout: 30000 });
  return page;
}

/** The demo user, logged in on the demo platform, on the main page. */
export const loggedInApp = (browser: Browser, path = '/', beforeLoad?: (page: Page) => Promise<void>) =>
  seededApp(browser, true, path, beforeLoad);

/** A user who has consented, seen the guide and chosen the demo platform, but never logged in. */
export const loggedOutApp = (browser: Browser) => seededApp(browser, false);

/** "证书管理", reached as the usage tip "立即续期" of an expiring certificate reaches it. */
export async function openCertificateList(page: Page): Promise<void> {
  await inApp(
    page,
    '/src/mzyb/page/ca/ca_utils/ca_utils.ts',
    `const { UsageVerifyData } = await import('/src/sign_base/ruishu/usage_verify_entity.ts');
     void m.CAUtils.showTips(new UsageVerifyData('WARN', '您的证书即将过期', 'W03'), () => {}, () => {});`,
  );
  await page.getByRole('button', { name: '立即续期' }).click();
  await page
    .locator('[data-testid="nav-route"][data-route-name="CAManage"]')
    .getByText('证书管理', { exact: true })
    .waitFor();
}
