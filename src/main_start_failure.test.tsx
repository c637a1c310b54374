/*
 * Starts the app on a simulated phone with no plugins added and checks that the user gets the
 * failure view. The start fails before it draws anything, so the alert is drawn into the still
 * empty root.
 */
import { screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SimulatedDevice } from '@standin/native/capacitor_device';
import { launchPageTestIds } from '@/mzyb/page/launch/launch_page';

// a phone build whose native side lacks the bridge plugin: the app cannot hear native calls
const device = new SimulatedDevice();
let root: HTMLDivElement;

beforeAll(() => {
  device.install();
  root = document.createElement('div');
  root.id = 'root';
  document.body.appendChild(root);
});
afterAll(() => {
  root.remove();
  device.uninstall();
});

describe('a start that cannot listen for native calls', () => {
  it('stops before the first page and says so, with a retry', async () => {
    await import('./main');
    expect(await screen.findByRole('alert')).toHaveTextContent('应用启动失败，请重试');
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    // The query form returns null for a missing element, where the find and get forms would fail
    // the test.
    expect(screen.queryByTestId(launchPageTestIds.page)).toBeNull();
  });
});
