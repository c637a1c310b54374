/*
 * Checks how the sister-app invitation closes and what its upgrade button opens. Each test shows
 * the dialog over a bare main route, so the route count tells whether it is still there: 2 with
 * the dialog, 1 without. Addresses the simulated system was asked to open are collected in
 * osApiStandin.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { osApiStandin } from '@standin/native/os_api';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { renderNavigator } from '@kits/common/ui/navigation/testing';
import { freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';
import { UpdateDialog, updateDialogTestIds as ids } from './update_dialog';

const routeCount = () => CommonNavigation.context.routes.length;

/**
 * The promise from showing the dialog is dropped rather than awaited, since the test has to go on
 * while the dialog is open; the wait is for the element instead.
 */
async function show(forceUpgrade: boolean): Promise<void> {
  act(() => void CommonDialog.showOriginGeneralDialog(<UpdateDialog forceUpgrade={forceUpgrade} />));
  await screen.findByTestId(ids.dialog);
}

beforeEach(async () => {
  await freshStartup({ navigator: false });
  renderNavigator({ initialRoute: 'main' });
});
afterEach(() => cleanup());

describe('UpdateDialog', () => {
  it('a forced invitation stays after "立即升级" and after the back key', async () => {
    // Registered as installed so that the upgrade has an app to open and leaves a trace in the
    // opened list.
    osApiStandin.installed.add('com.tarnwick.mzybmobile://mzyb');
    await show(true);
    expect(screen.queryByTestId(ids.cancel)).toBeNull();
    fireEvent.click(screen.getByTestId(ids.upgrade));
    // Waits until the upgrade has done its work, so that the dialog's survival is judged after the
    // tap has taken effect.
    await waitFor(() => expect(osApiStandin.opened).toHaveLength(1));
    await act(async () => void CommonNavigation.handleSystemBack());
    expect(screen.getByTestId(ids.dialog)).toBeInTheDocument();
    expect(routeCount()).toBe(2);
  });

  // Both buttons must bring the count back to 1, whatever else the upgrade goes on to do.
  it.each([ids.cancel, ids.upgrade])('an optional invitation closes on %s', async (button) => {
    await show(false);
    fireEvent.click(screen.getByTestId(button));
    await waitFor(() => expect(routeCount()).toBe(1));
  });

  it('"立即升级" opens the sister app when it is installed', async () => {
    osApiStandin.installed.add('com.tarnwick.mzybmobile://mzyb');
    await show(false);
    fireEvent.click(screen.getByTestId(ids.upgrade));
    await waitFor(() => expect(osApiStandin.opened).toContain('com.tarnwick.mzybmobile://mzyb'));
  });
});
