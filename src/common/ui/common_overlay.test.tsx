/*
 * Checks how overlay entries are numbered, hidden and forgotten. The numbering lives in one shared
 * instance that outlasts each test, so the test expecting 0 and 1 has to run before any other that
 * shows an entry.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { CommonOverlay } from './common_overlay';
import { navigationTestIds } from './navigation/common_navigator';
import { renderNavigator } from '@kits/common/ui/navigation/testing';

afterEach(cleanup);

it('numbers entries from 0 in a fresh process and hides only the one asked for', () => {
  renderNavigator();
  let ids: number[] = [];
  act(() => {
    ids = [CommonOverlay.show(() => <p>first</p>), CommonOverlay.show(() => <p>second</p>)];
  });
  expect(ids).toEqual([0, 1]);
  expect(screen.getAllByTestId(navigationTestIds.overlay)).toHaveLength(2);
  act(() => CommonOverlay.hide(0));
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeInTheDocument();
  // Hiding an unknown number, or one already hidden, changes nothing.
  act(() => CommonOverlay.hide(5));
  act(() => CommonOverlay.hide(0));
  expect(screen.getAllByTestId(navigationTestIds.overlay)).toHaveLength(1);
  // Hiding does not give numbers back, so the counter stays at 1.
  expect(CommonOverlay.instance.lastId).toBe(1);
});

it('forgets the entries of a navigator that went away', () => {
  const { unmount } = renderNavigator();
  let id = -1;
  act(() => {
    id = CommonOverlay.show(() => <p>left over</p>);
  });
  // Unmounting the navigator drops the entry without any call to `hide`.
  unmount();
  expect(CommonOverlay.isShown(id)).toBe(false);
});
