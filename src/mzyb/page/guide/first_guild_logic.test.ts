/*
 * Drives the guide's pager through its two tap areas and swipes, without rendering it. The leave
 * callback only counts its calls, which separates leaving the guide from moving to another page.
 */
import { describe, expect, it } from 'vitest';
import { CommonSp } from '@/common/utils/common_sp';
import { FirstGuildLogic } from './first_guild_logic';

/**
 * The counter is an object so that tests read its value after the taps; a returned number would
 * stay 0.
 */
function guideAt(page: number) {
  const left = { count: 0 };
  const logic = new FirstGuildLogic(async () => {
    left.count += 1;
  });
  logic.onPageChanged(page);
  return { logic, left };
}

describe('FirstGuildLogic', () => {
  it.each([0, 1, 2, 3])('the left area on page %i leaves the guide and stores it as seen', async (page) => {
    const { logic, left } = guideAt(page);
    logic.onTapLeft();
    expect(left.count).toBe(1);
    // Leaving does not wait for the flag to be saved, so pending promise work gets a turn before
    // the read.
    await Promise.resolve();
    expect(CommonSp.getBool('app_first_guild')).toBe(false);
  });

  it('the left area on page 4 jumps back to page 0 without animation', () => {
    const { logic, left } = guideAt(4);
    logic.onTapLeft();
    expect([logic.currentPage, logic.animate, logic.tapTop, left.count]).toEqual([0, false, 140, 0]);
  });

  // The position is that of the page arrived at: from page 3 the areas move to 350, the entry of
  // page 4.
  it.each([
    [0, 1, 200],
    [1, 2, 230],
    [3, 4, 350],
  ])('the right area on page %i slides to page %i (tap areas at %i)', (page, next, top) => {
    const { logic, left } = guideAt(page);
    logic.onTapRight();
    expect([logic.currentPage, logic.animate, logic.tapTop, left.count]).toEqual([next, true, top, 0]);
  });

  it('the right area on page 4 leaves the guide', () => {
    const { logic, left } = guideAt(4);
    logic.onTapRight();
    expect(left.count).toBe(1);
  });

  it('a swipe from page 1 to page 3 moves the tap areas to 370', () => {
    const { logic } = guideAt(1);
    logic.onPageChanged(3);
    expect(logic.tapTop).toBe(370);
  });
});
