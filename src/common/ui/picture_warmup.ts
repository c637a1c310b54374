import { assetUrl } from './assets';

/** Pictures loaded ahead, kept referenced so the browser keeps them ready for the page that draws them. */
const warmed = new Map<string, HTMLImageElement>();

/**
 * Loads and readies pictures of a page about to open while the user is still busy elsewhere:
 * each of our drawings costs the browser a document of its own, built when it arrives, which
 * would otherwise hold up the opening page's first frames. Each picture is loaded once. Only
 * pictures drawn as they are gain: a tinted one (`AssetImage` with `color`) is fetched apart.
 */
export function warmPictures(paths: readonly string[]): void {
  if (typeof Image !== 'function') return;
  for (const path of paths) {
    const url = assetUrl(path);
    if (warmed.has(url)) continue;
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    warmed.set(url, image);
  }
}
