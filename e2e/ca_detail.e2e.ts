/*
 * Follows one certificate from its download to its detail page. The phone's PIN is set in the
 * signing SDK's state first, then the download is started from the banner, confirmed with that PIN
 * and checked against the SDK's own list. Only then is the card opened and its detail read.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inApp, loggedInApp, openCertificateList, routeNames } from './app_state';
import { launchBrowser } from './browser';

/** The running app's (and its stand-ins') own module instances, by their dev-server addresses. */
const modules = {
  sdkWorld: '/standin/native/ruishu_sdk.ts',
};

/** This phone already holds a CA PIN (set with an earlier certificate); the demo certificate still waits for it. */
async function phoneWithPin(page: Page, pin: string): Promise<void> {
  // `JSON.stringify` adds the quotes, so 135790 arrives in the script as a string and not as a
  // number.
  await inApp(page, modules.sdkWorld, `m.ruishuSdk.world.pin = ${JSON.stringify(pin)};`);
}

/** The certificates on this phone, as the signing SDK holds them. */
const downloaded = (page: Page) =>
  inApp<string[]>(page, modules.sdkWorld, 'return m.ruishuSdk.world.certificates.map((c) => c.caId);');

describe('certificate detail in a phone-sized browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('opens a downloaded certificate from "证书管理" and shows its owner, validity and serial numbers', async () => {
    const page = await loggedInApp(browser);
    // Must come before the download, which asks for an existing PIN; the same digits are typed in
    // below.
    await phoneWithPin(page, '135790');
    await openCertificateList(page);

    const banner = page.getByTestId('ca-download-widget');
    await banner.getByText('您有待下载的证书，请尽快下载！').waitFor({ timeout: 30000 });
    await banner.getByText('立即下载').click();
    await page.getByText('请输入手机证书密码').waitFor();
    await page.getByPlaceholder('请输入密码').fill('135790');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('证书下载完成').waitFor({ timeout: 30000 });
    expect(await downloaded(page)).toEqual(['CERT01']);
    await page.getByRole('button', { name: '确定' }).click();
    // The banner leaves once nothing waits to be downloaded, so the list is up to date when the
    // card is looked for.
    await banner.waitFor({ state: 'detached', timeout: 30000 });

    const card = page.getByTestId('cert-card').filter({ hasText: '演示科技有限公司' });
    await card.getByText('演示科技有限公司').click();

    await page.getByText('CA详情', { exact: true }).waitFor();
    // Only the top two routes are compared, so what lies beneath them does not matter.
    expect((await routeNames(page)).slice(-2)).toEqual(['CAManage', 'CaDetailPage']);
    await page.getByText('CA机构：演示CA').waitFor();
    expect(await page.getByText('证书适用平台：演示CA').isVisible()).toBe(true);
    const cards = page.getByTestId('ca-detail-card');
    expect(await cards.count()).toBe(2);
    const organ = cards.first();
    for (const text of [
      '证书所有者：演示科技有限公司',
      '证书有效期：2025-01-01 至 2027-12-31',
      '签名证书序列号：5F3A9C0012AB',
      '加密证书序列号：5F3A9C0012AC',
    ]) {
      expect(await organ.getByText(text).isVisible()).toBe(true);
    }
    // The second card has no row for an encryption serial number. Reading the count at once is
    // enough, as both cards are already shown.
    expect(await cards.nth(1).getByText('加密证书序列号：').count()).toBe(0);
  });
});
