/*
 * Checks the background-run rows together with their real logic, while the phone's shell is a
 * scripted double that counts the calls it gets. `shown` builds both and waits for the first
 * readings to start. Coming back from the phone settings is played by an `AppResumeEvent`, the end
 * of the session by an `EndSign`. The tests compare the button texts with the number of calls made
 * to the shell.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { standinNative } from '@standin/native';
import { shellStandin } from '@standin/native/shell';
import { toastTestIds } from '@/common/ui/common_toast';
import { CommonEventBus } from '@/common/utils/common_event_bus';
import { renderTestApp } from '@kits/sign_base/util/test_app';
import { AppResumeEvent } from '@/mzyb/events/app_resume_event';
import { EndSign } from '@/mzyb/events/end_sign';
import { Settings, settingsTestIds } from './settings';
import { SettingsLogic } from './settings_logic';

const SHELL = 'mzvkmobile';
/**
 * Counts grow during a test, so those that care about new calls note the number first and compare
 * with it.
 */
const shellCalls = (method: string) => standinNative.callsOf(SHELL, method).length;

afterEach(() => {
  // every logic made here stops listening, as the end of its session makes it
  CommonEventBus.fire(new EndSign());
});

/**
 * The wait shows that the reading was asked for, not that its answer is on screen, which is why
 * the tests wait again for the button text. Rows come in display order: power saving, whitelist,
 * auto start, background run.
 */
async function shown(): Promise<{ logic: SettingsLogic; rows: HTMLElement[] }> {
  renderTestApp();
  const logic = new SettingsLogic();
  render(<Settings logic={logic} />);
  await waitFor(() => expect(shellCalls('isIgnoringBatteryOptimizations')).toBeGreaterThan(0));
  return { logic, rows: screen.getAllByTestId(settingsTestIds.row) };
}

const button = (row: HTMLElement) => within(row).getByRole('button');

describe('the background-run settings rows', () => {
  it.each([
    // the shell answers true: power saving is off, nothing is left to do and taps do nothing
    [false, '已关闭', 0, '已关闭'],
    // power saving on: the row offers to switch it off, a tap opens the phone's settings, and the
    // state read on return shows it done
    [true, '立即关闭', 1, '已关闭'],
  ])(
    'power saving %s shows "%s", a tap opens the settings %i time(s), then the row shows "%s"',
    async (on, text, opened, after) => {
      // Set before `shown`, because the logic takes its first reading there.
      shellStandin.powerSaving = on;
      const { rows } = await shown();
      await waitFor(() => expect(button(rows[0])).toHaveTextContent(text));
      // Noted before the tap. With power saving off nothing opens and the count must stay; with it
      // on, one opening brings exactly one more reading.
      const reads = shellCalls('isPowerSaveMode');
      await userEvent.click(button(rows[0]));
      await waitFor(() => expect(shellCalls('openSetting')).toBe(opened));
      // back from the settings page the state is read again
      await waitFor(() => expect(shellCalls('isPowerSaveMode')).toBe(reads + opened));
      await waitFor(() => expect(button(rows[0])).toHaveTextContent(after));
    },
  );

  it('reads both states again when the user comes back from the phone settings', async () => {
    shellStandin.powerSaving = true;
    const { rows } = await shown();
    await waitFor(() => expect(button(rows[0])).toHaveTextContent('立即关闭'));
    // Changing the shell's state tells the app nothing; the row follows only after the resume
    // event causes a new reading.
    shellStandin.powerSaving = false;
    act(() => CommonEventBus.fire(new AppResumeEvent()));
    await waitFor(() => expect(button(rows[0])).toHaveTextContent('已关闭'));
  });

  it('the whitelist row asks once and shows "已忽略" from the next reading on, then ignores taps', async () => {
    const { rows } = await shown();
    await waitFor(() => expect(button(rows[1])).toHaveTextContent('立即忽略'));
    await userEvent.click(button(rows[1]));
    expect(shellCalls('setIgnoringBattery')).toBe(1);
    // The tap alone does not change the text, since the row shows what was last read and not what
    // was asked for.
    expect(button(rows[1])).toHaveTextContent('立即忽略');
    act(() => CommonEventBus.fire(new AppResumeEvent()));
    await waitFor(() => expect(button(rows[1])).toHaveTextContent('已忽略'));
    await userEvent.click(button(rows[1]));
    // Still one call: once the whitelist is read as granted, the second tap must not ask again.
    expect(shellCalls('setIgnoringBattery')).toBe(1);
  });

  it('the two quick settings hand over to the shell', async () => {
    const { rows } = await shown();
    await userEvent.click(button(rows[2]));
    await userEvent.click(button(rows[3]));
    expect(shellStandin.opened).toEqual(['autoStart', 'bgRun']);
  });

  it('a failing shell keeps the previous state and a failed hand-over says where to go', async () => {
    shellStandin.powerSaving = false;
    const { logic, rows } = await shown();
    // The flag is the reverse of the shell's: true means power saving is off, the state shown as
    // "已关闭".
    await waitFor(() => expect(logic.powerSaveMode.value).toBe(true));
    // Makes the next reading fail. The flag was true before and must stay so, rather than fall
    // back to false.
    standinNative.script(SHELL, 'isPowerSaveMode', { kind: 'error', code: 'FAILED' });
    await act(() => logic.init());
    expect(logic.powerSaveMode.value).toBe(true);
    standinNative.script(SHELL, 'bgRun', { kind: 'error', code: 'FAILED' });
    await userEvent.click(button(rows[3]));
    expect(await screen.findByTestId(toastTestIds.text)).toHaveTextContent('无法打开系统设置，请在手机设置中手动修改');
  });

  it('stops re-reading once the session ended', async () => {
    const { logic } = await shown();
    const reads = shellCalls('isPowerSaveMode');
    await act(async () => CommonEventBus.fire(new EndSign()));
    act(() => CommonEventBus.fire(new AppResumeEvent()));
    // An empty async `act` lets waiting promise work finish, so a reading wrongly started by the
    // resume event would be counted by now.
    await act(async () => undefined);
    expect(shellCalls('isPowerSaveMode')).toBe(reads);
    expect(logic.powerSaveMode.value).toBe(false);
  });
});
