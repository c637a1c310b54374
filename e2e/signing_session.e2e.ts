import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp } from './browser';

/** The running app's own module instances, reached by their dev-server addresses. */
const modules = {
  session: '/src/mzyb/page/ca/tips/sign_session.tsx',
  supplier: '/src/sign_base/ruishu/supplier_type.ts',
  sdk: '/src/sign_base/ruishu/vq_ruishu_sdk.ts',
  mainState: '/src/mzyb/app_init_service/neighbours/main_page_state.ts',
  wakeLock: '/src/common/platform/keep_awake.ts',
  sdkTokens: '/standin/backend/ruishu_state.ts',
  native: '/standin/native/registry.ts',
};

interface SessionModule {
  startSignSession(supplier: unknown): void;
  openSignSheet(): void;
}
interface SupplierModule {
  SupplierType: { rs: unknown };
}
interface SdkModule {
  VqRuishuSdk: { rsGetDeviceUUID(): Promise<string>; rsInitialize(user: string, token: string, urlType: string): Promise<string> };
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

const routeNames = (page: Page) =>
  page.locator('[data-testid="nav-route"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route-name')));

/** The app started, the signing SDK ready, and a session started as an accepted scan starts it. */
async function inSession(browser: Browser): Promise<Page> {
  const page = await openApp(browser);
  await page.getByTestId('placeholder-launch').waitFor({ timeout: 30000 });
  await page.evaluate(async (m) => {
    const { VqRuishuSdk } = (await import(m.sdk)) as SdkModule;
    const { issueSdkToken } = (await import(m.sdkTokens)) as TokensModule;
    await VqRuishuSdk.rsInitialize('10001', issueSdkToken(await VqRuishuSdk.rsGetDeviceUUID()), 'prod');
    const { SupplierType } = (await import(m.supplier)) as SupplierModule;
    const { startSignSession } = (await import(m.session)) as SessionModule;
    startSignSession(SupplierType.rs);
  }, modules);
  await page.getByText('签章中').waitFor();
  return page;
}

const state = (page: Page) =>
  page.evaluate(async (m) => {
    const { MainPageProvider } = (await import(m.mainState)) as MainStateModule;
    const { isWakeLockOn } = (await import(m.wakeLock)) as WakeLockModule;
    const { standinNative } = (await import(m.native)) as NativeModule;
    return { showSign: MainPageProvider.instance.showSign, awake: isWakeLockOn(), cancels: standinNative.callsOf('vq_ruishu_sdk', 'RS_CancelAuth').length };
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
    expect(await routeNames(page)).toEqual(['main', '']);
    for (const text of ['结束签章', '温馨提示', '保持屏幕点亮', '后台运行设置', '点击收起']) {
      expect(await page.getByText(text, { exact: true }).isVisible()).toBe(true);
    }
    expect(await state(page)).toEqual({ showSign: true, awake: true, cancels: 0 });
  });

  it('"点击收起" leaves the session running on the main page, and the sheet opens again', async () => {
    const page = await inSession(browser);
    await page.getByText('点击收起').click();
    await page.getByText('签章中').waitFor({ state: 'detached' });
    expect(await routeNames(page)).toEqual(['main']);
    expect(await state(page)).toEqual({ showSign: true, awake: true, cancels: 0 });
    // what the main page's banner does when tapped
    await page.evaluate(async (m) => ((await import(m.session)) as SessionModule).openSignSheet(), modules);
    await page.getByText('签章中').waitFor();
  });

  it('"结束签章" releases the wake lock, closes both sheets, cancels the authorisation and toasts its answer', async () => {
    const page = await inSession(browser);
    await page.getByText('后台运行设置').click();
    await page.getByText('不同的手机机型系统限制可能不同', { exact: false }).waitFor();
    await page.getByLabel('关闭').click();
    await page.getByText('结束签章').click();
    await page.getByText('签章中').waitFor({ state: 'detached' });
    expect(await routeNames(page)).toEqual(['main']);
    await expect(page.getByTestId('common-toast-text').textContent()).resolves.toBe('取消授权成功');
    expect(await state(page)).toEqual({ showSign: false, awake: false, cancels: 1 });
  });
});
