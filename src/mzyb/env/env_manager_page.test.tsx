/*
 * Opens the test tools through their public entry and works them as a user would: the environment
 * buttons, the H5 debug host and the long press on the hot-fix log. The debug host is a
 * module-wide object and the log lives in browser files, so both are put back between tests. The
 * press helper simulates the hold time with fake timers, while opening the page runs on real ones.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBrowserFiles, writeFile } from '@/common/platform/filesystem';
import { toastTestIds } from '@/common/ui/common_toast';
import { renderNavigator, routeNames } from '@kits/common/ui/navigation/testing';
import { CommonSp } from '@/common/utils/common_sp';
import { h5DebugHost } from '@/common/env/app_globals';
import { HotFixUtils } from '@/mzyb/hotfix/hot_fix_utils';
import { HOTFIX_LOG_FILE } from '@/mzyb/hotfix/hotfix_log_file';
import { EnvManager } from './env_manager';
import { envManagerTestIds } from './env_manager_page';
import { loadOrLoadEnvInfo } from './load_env_info';

// the page is loaded on demand; loading it once up front keeps each opening immediate
beforeAll(() => import('./env_manager_page'));

beforeEach(async () => {
  await CommonSp.init();
  await loadOrLoadEnvInfo();
  // These values outlive a rendered page, so a case that leaves the switch on would change the
  // button label for the next one.
  h5DebugHost.on = false;
  h5DebugHost.host = '';
  renderNavigator({ initialRoute: 'main' });
});
afterEach(() => {
  cleanup();
  // Removes the log file too, which the empty-panel case depends on.
  resetBrowserFiles();
});

/**
 * Starts the navigation without awaiting it and waits for the title instead; the long timeout
 * leaves room for the page module to load.
 */
async function open() {
  await act(async () => void EnvManager.showEnvDialog());
  await screen.findByText('测试工具', {}, { timeout: 10000 });
}

describe('the test tools page', () => {
  it('shows the saved environment and one button per environment in table order', async () => {
    await open();
    expect(routeNames()).toEqual(['main', 'EnvManager']);
    expect(await screen.findByText('当前环境 : 线上生产')).toBeInTheDocument();
    const labels = screen.getAllByTestId(/^env-switch-/).map((b) => b.textContent);
    expect(labels).toEqual(['开发调试', '产品测试', '预生产', '线上生产']);
  });

  it('switches the H5 debug host on with the typed address and off again, closing the page each time', async () => {
    await open();
    fireEvent.change(screen.getByPlaceholderText(/请输入webServer本地IP/), { target: { value: '192.168.1.8:8080' } });
    // The address is stored while typing, before any button is pressed.
    expect(h5DebugHost.host).toBe('192.168.1.8:8080');
    await act(async () => fireEvent.click(screen.getByText('配置')));
    expect(h5DebugHost.on).toBe(true);
    expect(routeNames()).toEqual(['main']);
    await open();
    // A newly opened page fills its field from the shared host, so the typed address survives
    // closing.
    expect(screen.getByPlaceholderText(/请输入webServer本地IP/)).toHaveValue('192.168.1.8:8080');
    await act(async () => fireEvent.click(screen.getByText('取消配置')));
    expect(h5DebugHost.on).toBe(false);
    expect(routeNames()).toEqual(['main']);
  });
});

describe('the hot-fix log action', () => {
  /** Holds the action down for `ms`, then lets go and clicks, as a finger does. */
  async function press(ms: number) {
    // Looked up while real timers still run; the page must already be open.
    const action = screen.getByTestId(envManagerTestIds.patchLog);
    // With shouldAdvanceTime the fake clock also moves along with real time, so waiting code does
    // not hang while it is installed.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      fireEvent.pointerDown(action);
      await act(async () => void vi.advanceTimersByTime(ms));
      fireEvent.pointerUp(action);
      // A browser sends a click after the pointer is lifted, even after a long hold, so the helper
      // sends it as well.
      fireEvent.click(action);
    } finally {
      // Restored even when a step throws, because the later findBy queries wait on timers.
      vi.useRealTimers();
    }
  }

  it.each([
    ['the logged entries', [' patch id is different', ' build patch : true']],
    ['an empty panel when nothing was logged', []],
  ])('a long press shows %s at the bottom', async (_case, entries) => {
    for (const text of entries) await HotFixUtils.reset().log(text);
    await open();
    // A hold of 500 ms counts as a long press; the 100 ms used below counts as a tap.
    await press(500);
    const panel = await screen.findByTestId(envManagerTestIds.patchLogPanel);
    // The matcher trims the panel's text before comparing, so an entry's leading space has to go
    // too.
    for (const text of entries) expect(panel).toHaveTextContent(text.trim());
    if (entries.length === 0) expect(panel.textContent).toBe('');
  });

  it('a short tap opens nothing', async () => {
    await HotFixUtils.reset().log(' build patch : true');
    await open();
    await press(100);
    // Lets pending promises and renders finish, so that the absence checked next is not just a
    // panel that had no time to appear.
    await act(async () => undefined);
    expect(screen.queryByTestId(envManagerTestIds.patchLogPanel)).toBeNull();
  });

  it('a log that cannot be read toasts "读取失败：" with the reason and the page stays', async () => {
    // The stored content cannot be decoded, which makes the read reject instead of giving an empty
    // log.
    await writeFile('support', HOTFIX_LOG_FILE, '%% not base64 %%');
    await open();
    await press(500);
    expect(await screen.findByTestId(toastTestIds.text)).toHaveTextContent(/^读取失败：.+/);
    expect(screen.queryByTestId(envManagerTestIds.patchLogPanel)).toBeNull();
    expect(routeNames()).toEqual(['main', 'EnvManager']);
  });
});
