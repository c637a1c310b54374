import type { Page } from 'playwright-core';
import { inApp } from './app_state';

/** The block puzzle before an SMS code: the slider dragged to the stand-in's gap, and the puzzle closed. */
export async function solvePuzzle(page: Page): Promise<void> {
  await page.getByTestId('captcha-slider').waitFor({ timeout: 10000 });
  const gap = await inApp<number>(page, '/standin/backend/captcha_state.ts', 'return m.lastPuzzle().gapX;');
  const box = await page.getByTestId('captcha-slider').boundingBox();
  if (!box) throw new Error('the slider is not drawn');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + gap / 2, y, { steps: 5 });
  await page.mouse.move(x + gap, y, { steps: 5 });
  await page.mouse.up();
  await page.getByTestId('captcha-dialog').waitFor({ state: 'detached', timeout: 10000 });
}
