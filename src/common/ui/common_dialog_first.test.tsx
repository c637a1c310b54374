/*
 * Opens a dialog while its lazy views are still unfetched and checks that its route is on the
 * stack right away, then waits for its button, taps it and expects the promise to settle and the
 * route to go.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { CommonDialog, dialogTestIds } from './common_dialog';
import { renderNavigator, routeNames } from '@kits/common/ui/navigation/testing';

afterEach(cleanup);

// this file never fetches the views ahead: its dialogs are the first of the process
it.each([
  ['the standard dialog', () => CommonDialog.showText('第一个对话框', { hiddenCancel: true }), dialogTestIds.confirm],
  ['the photo-source sheet', () => CommonDialog.choose(() => undefined), dialogTestIds.chooseRow],
])(
  '%s shown before its views are here is on the route stack at once and draws when they come',
  async (_name, show, control) => {
    renderNavigator();
    let result!: Promise<unknown>;
    act(() => {
      result = show();
    });
    expect(routeNames()).toEqual(['launch', '']);
    // The button exists only after the lazy import resolves, so this has to be a waiting query.
    const button = await screen.findByTestId(control);
    act(() => fireEvent.click(button));
    await result;
    expect(routeNames()).toEqual(['launch']);
  },
);
