import type { Locator, Page } from 'playwright-core';

/**
 * How well `mark` (a digit, an icon) stands out from what is drawn beneath it inside `ground`,
 * measured as a reader sees it: the area is shot with and without the mark; the mark's colour is
 * its pixel that hiding changes most, and the result is the lowest WCAG contrast ratio between
 * that colour and any pixel of the ground under the mark's box (1 when hiding the mark changes
 * nothing). A white digit drawn half on a white dot scores 1. Colours the page computes cannot
 * show this: a picture is the ground here.
 */
export async function contrastOnGround(page: Page, ground: Locator, mark: Locator): Promise<number> {
  // a page still sliding in would be measured at one place and shot at another
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const [area, box] = await Promise.all([ground.boundingBox(), mark.boundingBox()]);
  if (!area || !box) throw new Error('the ground or the mark is not on screen');
  const shot = async () => (await page.screenshot({ clip: area, animations: 'disabled' })).toString('base64');
  const withMark = await shot();
  await mark.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
  const without = await shot();
  await mark.evaluate((el) => ((el as HTMLElement).style.visibility = ''));
  const within = {
    left: box.x - area.x,
    top: box.y - area.y,
    width: box.width,
    height: box.height,
    areaWidth: area.width,
  };
  return page.evaluate(
    async ([a, b, at]) => {
      const pixels = async (data: string) => {
        const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d canvas');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (p: Uint8ClampedArray, i: number) =>
        0.2126 * channel(p[i]) + 0.7152 * channel(p[i + 1]) + 0.0722 * channel(p[i + 2]);
      const ratio = (l1: number, l2: number) => (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
      const [shown, hidden] = await Promise.all([pixels(a), pixels(b)]);
      const scale = shown.width / at.areaWidth;
      const [x0, y0] = [Math.max(0, Math.floor(at.left * scale)), Math.max(0, Math.floor(at.top * scale))];
      const [x1, y1] = [
        Math.min(shown.width, Math.ceil((at.left + at.width) * scale)),
        Math.min(shown.height, Math.ceil((at.top + at.height) * scale)),
      ];
      let markLuminance: number | undefined;
      let change = 1;
      for (let i = 0; i < shown.data.length; i += 4) {
        const r = ratio(luminance(shown.data, i), luminance(hidden.data, i));
        if (r > change) [change, markLuminance] = [r, luminance(shown.data, i)];
      }
      if (markLuminance === undefined) return 1;
      let lowest = Infinity;
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++)
          lowest = Math.min(lowest, ratio(markLuminance, luminance(hidden.data, (y * hidden.width + x) * 4)));
      }
      return lowest;
    },
    [withMark, without, within] as const,
  );
}
