import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inApp, loggedInApp, openCertificateList } from './app_state';
import { expectAccessible } from './axe';
import { launchBrowser } from './browser';

/** The running app's (and its stand-ins') own module instances, by their dev-server addresses. */
const modules = {
  sdk: '/standin/native/ruishu_sdk.ts',
};

/**
 * Certificates are cut down to their `caId` inside the page, so a test can compare the whole state
 * with a plain object.
 */
const sdkState = (page: Page) =>
  inApp<{ pin: string | null; certificates: string[] }>(
    page,
    modules.sdk,
    'return { pin: m.ruishuSdk.world.pin, certificates: m.ruishuSdk.world.certificates.map((c) => c.caId) };',
  );

describe('certificate download in a phone-sized browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('without a PIN: identity check, the new PIN twice, the download, and the certificate "生效中"', async () => {
    const page = await loggedInApp(browser);
    await openCertificateList(page);

    const banner = page.getByTestId('ca-download-widget');
    await banner.getByText('您有待下载的证书，请尽快下载！').waitFor({ timeout: 30000 });
    await expectAccessible(page, 'certificate list');
    // This starting point gives the later comparison its meaning: the PIN and CERT01 seen there
    // can only have come from the steps in between.
    expect(await sdkState(page)).toEqual({ pin: null, certificates: [] });
    // the certificate is not on this phone yet: its card offers the download too
    const card = page.getByTestId('cert-card').filter({ hasText: '演示科技有限公司' });
    await card.getByText('有效期至：2027-12-31').click();
    await page.getByText('当前证书未下载，请先下载。').waitFor();
    await expectAccessible(page, 'download prompt');
    // Cancelling leaves the download undone, so the banner is still there to start it below.
    await page.getByRole('button', { name: '取消' }).click();

    await banner.getByText('立即下载').click();
    await page.getByText('您尚未设置CA密码，是否立即核验身份并设置CA密码？').waitFor();
    await expectAccessible(page, '"立即设置" dialog');
    await page.getByRole('button', { name: '立即设置' }).click();

    // the stand-in asks for no further check (method 0): the PIN page follows at once
    await page.getByText('请设置CA密码').waitFor({ timeout: 30000 });
    await expectAccessible(page, 'new CA PIN');
    await page.getByPlaceholder('请输入6位数字密码').fill('135790');
    // Both fields get the same six digits, and the SDK must report exactly these as its PIN after
    // the download.
    await page.getByPlaceholder('请再一次输入密码').fill('135790');
    await page.getByRole('button', { name: '确定' }).click();

    const completed = page.getByTestId('ca-down-completed');
    await completed.getByText('证书下载完成').waitFor({ timeout: 30000 });
    await completed.getByText('演示CA').waitFor();
    await completed.getByText('下载成功').waitFor();
    await expectAccessible(page, 'download completed');
    expect(await sdkState(page)).toEqual({ pin: '135790', certificates: ['CERT01'] });

    await page.getByRole('button', { name: '确定' }).click();
    await banner.waitFor({ state: 'detached', timeout: 30000 });
    // A locator looks its element up at each use, so `card` still finds the right card after the
    // list has been redrawn with the new state.
    await card.getByTestId('cert-state').filter({ hasText: '生效中' }).waitFor();
    // now on this phone: the card opens the certificate's detail
    await card.getByText('有效期至：2027-12-31').click();
    await page.getByText('CA详情', { exact: true }).waitFor();
    await expectAccessible(page, 'certificate detail');
  });
});
