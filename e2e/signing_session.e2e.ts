/*
 * Starts a signing session inside the running app and follows it through the sheet, the banner on
 * the main page and the end of the session. No scan takes place: inSession prepares the SDK and
 * calls startSignSession directly. What the user sees is checked through locators, and what lies
 * behind it through state, which gathers the showSign flag, the wake lock and the number of cancel
 * calls in one object. Both ways reach the app's modules through window.appModule, which
 * onMainPage installs before anything else needs it.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loggedOutApp, routeNames } from './app_state';
import { expectAccessible } from './axe';
import { launchBrowser } from './browser';

/** The running app's own module instances, reached by their dev-server addresses. */
const modules = {
  session: '/src/mzyb/page/ca/tips/sign_session.tsx',
  supplier: '/src/sign_base/ruishu/supplier_type.ts',
  sdk: '/src/sign_base/ruishu/vq_ruishu_sdk.ts',
  mainState: '/src/mzyb/page/main/main_page_provider.ts',
  wakeLock: '/src/common/platform/keep_awake.ts',
  sdkTokens: '/standin/backend/ruishu_state.ts',
  native: '/standin/native/registry.ts',
};

/**
 * These interfaces describe just the exports used here. The casts from unknown are not checked
 * against the real modules, so a renamed export shows up when the test runs and not when it is
 * compiled.
 */
interface SessionModule {
  startSignSession(supplier: unknown): void;
  openSignSheet(): void;
}
interface SupplierModule {
  SupplierType: { rs: unknown };
}
interface SdkModule {
  VqRuishuSdk: {
    rsGetDeviceUUID(): Promise<string>;
    rsInitialize(user: string, token: string, urlType: string): Promise<string>;
  };
}
interface TokensModule {
  issueSdkToken(sim: string): string;
}
interface MainStateModule {
  MainPageProvider: { instance: { showSign: boolean } };
}
interface WakeLockModule {
  isWakeLockOn(): boolean;
}
interface NativeModule {
  standinNative: { callsOf(channel: string, method?: string): unknown[] };
}

/** The app's modules as the page loads them; an import written here would be rewritten for Node. */
declare function appModule(path: string): Promise<unknown>;
/**
 * As a string, the import reaches the browser untouched. The browser keeps one instance per module
 * address, so the tests see the same state as the app.
 */
const IMPORTER = 'window.appModule = (path) => import(path)';

const sheet = (page: Page) => page.getByTestId('sign-tips-sheet');
const banner = (page: Page) => page.getByTestId('main-sign-banner');

/** A user past consent and guide on the demo platform, on the main page. */
async function onMainPage(browser: Browser): Promise<Page> {
  const page = await loggedOutApp(browser);
  // The function lives on this page's window, so a full page load would remove it and it would
  // have to be installed again.
  await page.evaluate(IMPORTER);
  return page;
}

/** The signing SDK ready, and a session started as an accepted scan starts it. */
async function inSession(browser: Browser): Promise<Page> {
  const page = await onMainPage(browser);
  // The callback is serialised and run in the browser, where constants of this file do not exist.
  // The addresses therefore travel as the argument.
  await page.evaluate(async ({ sdk, sdkTokens, supplier, session }) => {
    const { VqRuishuSdk } = (await appModule(sdk)) as SdkModule;
    const { issueSdkToken } = (await appModule(sdkTokens)) as TokensModule;
    // The token is issued for the device id the SDK itself reports, and the initialisation is
    // awaited so that the session does not start on an SDK that is not ready.
    await VqRuishuSdk.rsInitialize('10001', issueSdkToken(await VqRuishuSdk.rsGetDeviceUUID()), 'prod');
    const { SupplierType } = (await appModule(supplier)) as SupplierModule;
    const { startSignSession } = (await appModule(session)) as SessionModule;
    startSignSession(SupplierType.rs);
  }, modules);
  await sheet(page).waitFor();
  return page;
}

const state = (page: Page) =>
  page.evaluate(async ({ mainState, wakeLock, native }) => {
    const { MainPageProvider } = (await appModule(mainState)) as MainStateModule;
    const { isWakeLockOn } = (await appModule(wakeLock)) as WakeLockModule;
    const { standinNative } = (await appModule(native)) as NativeModule;
    return {
      showSign: MainPageProvider.instance.showSign,
      awake: isWakeLockOn(),
      cancels: standinNative.callsOf('vq_ruishu_sdk', 'RS_CancelAuth').length,
    };
  }, modules);

describe('a signing session in a phone-sized browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('slides the sheet up over the main page with its hints', async () => {
    const page = await inSession(browser);
    // The sheet is a route of its own with an empty name, so an open sheet reads as ['main', '']
    // and a closed one as ['main'].
    expect(await routeNames(page)).toEqual(['main', '']);
    for (const text of ['签章中', '结束签章', '温馨提示', '保持屏幕点亮', '后台运行设置', '点击收起']) {
      expect(await sheet(page).getByText(text, { exact: true }).isVisible()).toBe(true);
    }
    expect(await state(page)).toEqual({ showSign: true, awake: true, cancels: 0 });
    await expectAccessible(page, 'signing sheet');
  });

  it('"点击收起" leaves the banner on the main page, and a tap on it opens the sheet again', async () => {
    const page = await inSession(browser);
    await sheet(page).getByText('点击收起').click();
    await sheet(page).waitFor({ state: 'detached' });
    expect(await routeNames(page)).toEqual(['main']);
    // the banner's view comes with the session's first banner
    await banner(page).getByText('签章中').waitFor();
    expect(await banner(page).getByText('签章中').isVisible()).toBe(true);
    await expectAccessible(page, 'main page with the signing banner');
    // Folding the sheet away does not end the session: the flag and the wake lock stay on, and no
    // cancel call has been made.
    expect(await state(page)).toEqual({ showSign: true, awake: true, cancels: 0 });
    await banner(page).click();
    await sheet(page).getByText('结束签章').waitFor();
  });

  it('"结束签章" releases the wake lock, closes the sheet and the banner, cancels the authorisation and toasts its answer', async () => {
    const page = await inSession(browser);
    await sheet(page).getByText('后台运行设置').click();
    await page.getByText('不同的手机机型系统限制可能不同', { exact: false }).waitFor();
    await expectAccessible(page, 'background running settings');
    await page.getByLabel('关闭').click();
    // Closing the settings must uncover the sheet again, and a count of exactly 1 also rules out a
    // second copy of it.
    await expect.poll(() => sheet(page).count()).toBe(1);
    await sheet(page).getByText('结束签章').click();
    await sheet(page).waitFor({ state: 'detached' });
    await banner(page).waitFor({ state: 'detached' });
    expect(await routeNames(page)).toEqual(['main']);
    // read every toast on screen: another one may still be fading out
    await expect.poll(() => page.getByTestId('common-toast-text').allTextContents()).toContain('取消授权成功');
    // Compared with the running session, all three values have changed, and the count of 1 shows
    // that a single tap sent a single cancel call.
    expect(await state(page)).toEqual({ showSign: false, awake: false, cancels: 1 });
  });
});
