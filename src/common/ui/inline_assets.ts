/**
 * The markup of the pictures every start draws (launch page, tab bar, home tab) and of the
 * no-network picture (it shows exactly when nothing can be fetched), built into the
 * bundle: each SVG shown through an <img> costs the browser a document of its own, and these few
 * small drawings would otherwise hold up the main page's first paint.
 */
const files = import.meta.glob<string>(
  [
    '/public/assets/icon_splash.svg',
    '/public/assets/bottom/*.svg',
    '/public/assets/home_menu/*.svg',
    '/public/assets/home/guide*.svg',
    '/public/assets/new/home_no_network.svg',
  ],
  { query: '?raw', import: 'default', eager: true },
);

/** By served address ("/assets/bottom/icon_bottom_11.svg" under the base URL). */
const markup = new Map(
  Object.entries(files).map(([file, text]) => [
    `${import.meta.env.BASE_URL}${file.replace(/^\/public\//, '')}`,
    text.trim(),
  ]),
);

/** The built-in markup of the picture served at `url` (what `assetUrl` gives), if it has one. */
export function inlineAsset(url: string): string | undefined {
  return markup.get(url);
}
