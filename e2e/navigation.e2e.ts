import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp } from './browser';

describe('the app navigator in a phone-sized browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('pushes a page, goes back with the browser back, and the covered page kept its state', async () => {
    const page = await openApp(browser, '/e2e/demo/navigation.html');
    await page.getByLabel('首页-input').fill('填了一半的表单');
    await page.getByRole('button', { name: '计数 0' }).click();
    await page.getByRole('button', { name: '打开下一页' }).click();
    await expect(page.getByRole('heading', { name: '第二页' }).textContent()).resolves.toBe('第二页');

    await page.goBack();
    await page.getByRole('heading', { name: '第二页' }).waitFor({ state: 'detached' });
    await expect(page.getByLabel('首页-input').inputValue()).resolves.toBe('填了一半的表单');
    await expect(page.getByRole('button', { name: '计数 1' }).count()).resolves.toBe(1);
    expect(new URL(page.url()).pathname).toBe('/e2e/demo/navigation.html');
  });

  it('closes a dialog with the browser back, and shows a toast over the page', async () => {
    const page = await openApp(browser, '/e2e/demo/navigation.html');
    await page.getByRole('button', { name: '打开弹窗' }).click();
    await expect(page.getByText('确定要离开吗？').count()).resolves.toBe(1);
    await page.goBack();
    await page.getByText('确定要离开吗？').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '提示' }).click();
    await expect(page.getByTestId('common-toast-text').textContent()).resolves.toBe('已保存');
  });
});
