/*
 * Drives the app in a real browser and checks which element holds the keyboard focus as dialogs,
 * the loading overlay and a lazily loaded page come and go. The tests share one browser, and each
 * asks loggedInApp for its own page. Some steps act through visible controls, others call the
 * app's modules inside the page through inApp. Results are read from document.activeElement or
 * from the field's value, mostly by polling, because focus can move some time after the action
 * that causes it.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inApp, loggedInApp } from './app_state';
import { expectAccessible } from './axe';
import { launchBrowser } from './browser';

/** Where the focus is: in an inert layer, in a route's layer (by its name), in an overlay dialog, or on the body. */
const focusPlace = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    // An inert ancestor is looked for before the route name, so a focused element inside an inert
    // main route gives 'inert', and 'route main' means the route was still open to the keyboard.
    if (active.closest('[inert]')) return 'inert';
    const route = active.closest('[data-testid="nav-route"]');
    if (route) return `route ${route.getAttribute('data-route-name') ?? ''}`;
    return active.closest('[data-testid="nav-overlay-entry"]') ? 'overlay' : 'elsewhere';
  });

/** Where each of `count` presses of Tab lands. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  const stops: string[] = [];
  // Focus is read after each press, so the place where it started is not in the list.
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focusPlace(page));
  }
  return stops;
}

/** The middle of an element on screen, for a tap without the waits of a locator's click. */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('focus and modality for a keyboard and a screen reader, in a phone-sized browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('after a refused PIN and "确定", the PIN field the user taps keeps the focus and takes the whole PIN', async () => {
    const page = await loggedInApp(browser, '/?standin=cert-downloaded');
    await inApp(
      page,
      '/src/mzyb/router/navigate.ts',
      "void m.navigate('pinVerify', { authTypes: '1', name: '孙七', cardNum: '110101199001011234' });",
    );
    const input = page.getByTestId('pin-code-input');
    await input.fill('000000');
    await page.getByRole('button', { name: '确认授权' }).click();
    const refusal = page.getByRole('dialog').filter({ hasText: '确定' });
    await refusal.getByRole('button', { name: '确定' }).waitFor({ timeout: 10000 });
    await expectAccessible(page, 'refused PIN');
    // the user taps "确定", then the field at once, and types a new PIN, as a sighted user does
    const ok = await centre(refusal.getByRole('button', { name: '确定' }));
    // Both points are measured while the dialog is still open, leaving nothing but mouse events
    // between the two taps.
    const field = await centre(input);
    await page.mouse.click(ok.x, ok.y);
    await page.mouse.click(field.x, field.y);
    // These keys go to whatever holds the focus, not to a named locator. If the focus left the
    // field during the typing, digits would be lost and the final value would be shorter than
    // 123456.
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('123456', { delay: 20 });
    expect(await input.inputValue()).toBe('123456');
  });

  it('the loading overlay keeps the keyboard off the page below, and the focus goes back when it closes', async () => {
    const page = await loggedInApp(browser);
    // the start's own requests close the loading overlay when they end
    await page.waitForLoadState('networkidle');
    const mineTab = page.getByTestId('main-tab-bar').locator('button', { hasText: '我的' });
    await mineTab.focus();
    await inApp(page, '/src/common/ui/common_toast.tsx', 'm.CommonToast.showProgress({ seconds: 30 });');
    // A boolean attribute reads as '' when present and null when absent. Tab must wait for it, or
    // the first presses could still land in the main route.
    await expect.poll(() => page.locator('[data-route-name="main"]').getAttribute('inert')).toBe('');
    expect(await tabStops(page, 4)).not.toContain('route main');
    // The overlay is still up after the four presses, so the stops above were taken while it was
    // open.
    expect(await page.getByTestId('common-toast-progress').count()).toBe(1);
    await inApp(page, '/src/common/ui/common_toast.tsx', 'm.CommonToast.hideProgress();');
    await expect.poll(() => mineTab.evaluate((el) => el === document.activeElement)).toBe(true);
  });

  it('a lazily loaded page takes the focus on its title once the title is there', async () => {
    const page = await loggedInApp(browser);
    await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click();
    await page.getByTestId('user-info-settings').click();
    const title = page.getByRole('heading', { name: '设置', exact: true });
    await title.waitFor({ timeout: 15000 });
    await expect.poll(() => title.evaluate((el) => el === document.activeElement)).toBe(true);
  });
});
