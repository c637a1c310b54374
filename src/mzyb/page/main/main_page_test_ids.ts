/** Test ids of the main page's parts; the banner loads lazily and reads them without the page. */
export const mainPageTestIds = {
  page: 'main-page',
  tabBar: 'main-tab-bar',
  tab: (index: number) => `main-tab-${index}`,
  badge: 'main-tab-badge',
  signBanner: 'main-sign-banner',
  endSign: 'main-end-sign',
  envLabel: 'main-env-label',
} as const;
