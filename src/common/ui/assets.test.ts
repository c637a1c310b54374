/*
 * Pins the mapping from picture paths to URLs: a leading slash is not doubled, the extension
 * matches in either case ("photo.JPG"), and remote, data and empty paths come back as they went
 * in.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from './assets';

describe('assetUrl', () => {
  it.each([
    ['assets/login_common_eye_close.png', '/assets/login_common_eye_close.svg'],
    ['assets/home/icon_customer.png', '/assets/home/icon_customer.svg'],
    ['assets/new/home_go_mzyb.gif', '/assets/new/home_go_mzyb.svg'],
    ['assets/x/photo.JPG', '/assets/x/photo.svg'],
    ['/assets/common_white_back.png', '/assets/common_white_back.svg'],
    ['assets/drawn.svg', '/assets/drawn.svg'],
    ['https://example.com/a.png', 'https://example.com/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['', ''],
  ])('%s -> %s', (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });
});
