/*
 * Pins both sides of each threshold in `badgeOf`: from 9 to 10 the font shrinks, from 99 to 100
 * the text becomes "99+" too.
 */
import { describe, expect, it } from 'vitest';
import { badgeOf } from './tab_items_default';

describe('badgeOf', () => {
  it.each([
    [0, null],
    [1, { text: '1', fontSize: 8 }],
    [9, { text: '9', fontSize: 8 }],
    [10, { text: '10', fontSize: 7 }],
    [99, { text: '99', fontSize: 7 }],
    [100, { text: '99+', fontSize: 6 }],
    [250, { text: '99+', fontSize: 6 }],
  ])('%i unread messages -> %o', (count, badge) => {
    expect(badgeOf(count)).toEqual(badge);
  });
});
