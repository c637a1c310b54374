/*
 * Walks the app's first start, from the consent dialog through the guide and the platform choice
 * to the main page, then reloads to see the short way in. The tests share one browser, and each
 * opens its own page with openApp. The request recorder is attached right after opening, so a
 * later step can tell whether the backend has been called yet.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routeNames } from './app_state';
import { launchBrowser, openApp } from './browser';

/** Every request the page makes to the backend gateway, from the start. */
function watchBackend(page: Page): string[] {
  const seen: string[] = [];
  // The listener goes on adding after the function has returned, so callers read the same array
  // again at each step.
  page.on('request', (request) => {
    if (request.url().includes('xj-gateway/')) seen.push(request.url());
  });
  return seen;
}

async function throughGuide(page: Page): Promise<void> {
  const guide = page.getByTestId('guide-page');
  await guide.waitFor();
  // Waiting for data-page to read 1, 2, 3 and then 4 keeps a tap from running ahead of the page
  // change. The fifth tap, on page 4, leaves the guide.
  for (let shown = 0; shown < 4; shown++) {
    await page.getByTestId('guide-tap-right').click();
    await expect.poll(() => guide.getAttribute('data-page')).toBe(String(shown + 1));
  }
  await page.getByTestId('guide-tap-right').click();
}

describe('start road', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('asks for consent before any request; "不同意" shows the second dialog', async () => {
    const page = await openApp(browser);
    const requests = watchBackend(page);
    await page.getByTestId('protocol-dialog').waitFor({ timeout: 30000 });
    await page.getByTestId('launch-page').waitFor();
    expect(requests).toEqual([]);
    await page.getByRole('button', { name: '不同意' }).click();
    await page.getByTestId('protocol-again-dialog').waitFor();
    expect(requests).toEqual([]);
    await page.getByRole('button', { name: '同意并继续使用' }).click();
    await page.getByTestId('guide-page').waitFor();
    expect(requests.length).toBeGreaterThan(0);
  });

  it('walks consent, guide and platform choice to the main page; the next start goes straight there', async () => {
    const page = await openApp(browser);
    const requests = watchBackend(page);
    await page.getByTestId('protocol-dialog').waitFor({ timeout: 30000 });
    expect(requests).toEqual([]);
    // Without exact, the name would also match "不同意", which contains "同意".
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await throughGuide(page);
    await page.getByTestId('choose-platform-card').first().waitFor();
    expect(await routeNames(page)).toEqual(['FirstGuildPage', 'ChoosePlatform']);
    await page.getByTestId('choose-platform-card').first().click();
    const tabBar = page.getByTestId('main-tab-bar');
    await tabBar.waitFor();
    for (const label of ['首页', '扫一扫', '消息', '我的'])
      await expect.poll(() => tabBar.getByText(label, { exact: true }).count()).toBe(1);
    expect(await routeNames(page)).toEqual(['main']);

    await page.reload();
    await tabBar.waitFor({ timeout: 30000 });
    // A count is read at once, without waiting, so these zeros mean something only after the tab
    // bar has appeared.
    expect(await page.getByTestId('protocol-dialog').count()).toBe(0);
    expect(await page.getByTestId('guide-page').count()).toBe(0);
    expect(await routeNames(page)).toEqual(['main']);
  });
});
