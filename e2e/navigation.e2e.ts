/*
 * Checks the navigator on a small demo page: the browser's back button against pages and dialogs,
 * where the keyboard focus goes, and how toasts show up. One browser serves the suite, and each
 * test opens the demo page anew, so no history or focus carries over. Closing is awaited as an
 * element leaving the document, since the checks after it often read the page just once.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './axe';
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
    // Typed text and a counter are two kinds of state; a covered page that was built anew would
    // lose both.
    await page.getByLabel('首页-input').fill('填了一半的表单');
    await page.getByRole('button', { name: '计数 0' }).click();
    await page.getByRole('button', { name: '打开下一页' }).click();
    await expect(page.getByRole('heading', { name: '第二页' }).textContent()).resolves.toBe('第二页');

    await page.goBack();
    await page.getByRole('heading', { name: '第二页' }).waitFor({ state: 'detached' });
    await expect(page.getByLabel('首页-input').inputValue()).resolves.toBe('填了一半的表单');
    // count() answers at once, so it depends on the wait above for the second page to be gone.
    await expect(page.getByRole('button', { name: '计数 1' }).count()).resolves.toBe(1);
    // The same path shows that going back left only the pushed page, not the demo itself.
    expect(new URL(page.url()).pathname).toBe('/e2e/demo/navigation.html');
  });

  it('closes a dialog with the browser back, and shows a toast over the page', async () => {
    const page = await openApp(browser, '/e2e/demo/navigation.html');
    await page.getByRole('button', { name: '打开弹窗' }).click();
    // the dialog's card is drawn once its views are here
    await page.getByText('确定要离开吗？').waitFor();
    await expect(page.getByText('确定要离开吗？').count()).resolves.toBe(1);
    await page.goBack();
    await page.getByText('确定要离开吗？').waitFor({ state: 'detached' });
    // This click also proves that going back closed just the dialog, since the button belongs to
    // the page beneath.
    await page.getByRole('button', { name: '提示' }).click();
    await expect(page.getByTestId('common-toast-text').textContent()).resolves.toBe('已保存');
  });

  it('takes a keyboard into a named dialog, keeps it off the covered page, and back to the opener; a toast is read out', async () => {
    const page = await openApp(browser, '/e2e/demo/navigation.html');
    const opener = page.getByRole('button', { name: '打开弹窗' });
    // Opening by keyboard makes this button the focused element, which the end of the test
    // compares with.
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await dialog.waitFor();
    // Sorts the focused element into one of three places. The dialog is tested first, so focus
    // inside it counts as "dialog" even if a page element encloses it.
    const where = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        if (active?.closest('[role="dialog"]')) return 'dialog';
        return active?.closest('[data-route-kind="page"]') ? 'covered page' : 'elsewhere';
      });
    // the focus moves in once the dialog is drawn
    await expect.poll(where).toBe('dialog');
    await expectAccessible(page, 'dialog over a page');
    const stops: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      stops.push(await where());
    }
    // "elsewhere" is allowed, as Tab may move the focus out of the page's content; only the
    // covered page is ruled out.
    expect(stops).not.toContain('covered page');

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true);

    await page.getByRole('button', { name: '提示' }).click();
    await expect.poll(() => page.locator('[aria-live="polite"]').textContent()).toBe('已保存');
  });

  it("makes a dialog's text a tab stop only while it is too long to fit", async () => {
    const page = await openApp(browser, '/e2e/demo/navigation.html');
    // Counts explicit tabindex="0" attributes inside the dialog. Its buttons must not carry one,
    // or the expected 1 and 0 would no longer speak for the text alone.
    const stops = () => page.getByTestId('common-dialog').locator('[tabindex="0"]').count();
    await page.getByRole('button', { name: '长文本弹窗' }).click();
    await expect.poll(stops).toBe(1);
    await expectAccessible(page, 'dialog with a long text');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '打开弹窗' }).click();
    await page.getByText('确定要离开吗？').waitFor();
    expect(await stops()).toBe(0);
  });
});
