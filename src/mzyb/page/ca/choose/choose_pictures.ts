export const HEADER_PICTURE = 'assets/home/scan_business_bj.png';
export const PLATFORM_PICTURE = 'assets/ca/choose_page_platform.png';
export const CHECKED_PICTURE = 'assets/ca/choose_page_checked.png';
/** What the choice page draws of our own pictures (the back arrow is the scanner's too): worth loading before it opens. */
export const CHOOSE_PAGE_PICTURES = [HEADER_PICTURE, PLATFORM_PICTURE, CHECKED_PICTURE] as const;
