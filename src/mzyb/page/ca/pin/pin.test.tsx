/*
 * Checks the PIN sheet and the encryption notice by opening them in the rendered test app and
 * acting as the user. `openSheet` collects what the sheet hands to its caller and keeps the
 * promise of its result, so a test can type first and look at both afterwards. The small readers
 * above the tests take the cells, the input and the number of routes from the screen at the moment
 * they are called. Masking is tested on fake timers, the other tests on real ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableWakeLock, isWakeLockOn } from '@/common/platform/keep_awake';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { navigationTestIds } from '@/common/ui/navigation/common_navigator';
import { navigatorWillPop } from '@/common/ui/navigation/route_context';
import { CommonUiConfig } from '@/common/ui/theme/common_ui_config';
import { renderTestApp } from '@kits/sign_base/util/test_app';
import { CaTipDialog, caTipDialogTestIds } from './ca_tip_dialog';
import { ModalPinCode } from './modal_pin_code';
import { PIN_REVEAL_MS, pinCodeTestIds } from './pin_code_widget';

// The masking test leaves fake timers on and the notice test installs a back guard; both are
// undone here so that neither reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  CommonUiConfig.resetForTest();
});

const cells = () => screen.getAllByTestId(pinCodeTestIds.cell).map((c) => c.textContent);
const input = () => screen.getByTestId(pinCodeTestIds.input) as HTMLInputElement;
/**
 * The page beneath counts too: 2 means a sheet or dialog is open, 1 means it is gone.
 */
const routeCount = () => screen.getAllByTestId(navigationTestIds.route).length;

/**
 * With `closeAtSix` the callback plays the real caller and pops the sheet with the PIN; without it
 * the sheet stays open after six digits. `result` is returned unawaited because it settles only
 * when the sheet closes.
 */
function openSheet(closeAtSix = false) {
  renderTestApp();
  const seen: string[] = [];
  let result!: Promise<string | undefined>;
  act(() => {
    result = ModalPinCode.show((pin) => {
      seen.push(pin);
      if (closeAtSix && pin.length === 6) CommonNavigation.pop({ result: pin });
    });
  });
  return { seen, result };
}

describe('the PIN sheet', () => {
  it('hands every change to the caller, one to six digits, and closes the keyboard at the sixth', async () => {
    const { seen } = openSheet();
    expect(input()).toHaveFocus();
    expect(input()).toHaveAttribute('inputmode', 'numeric');
    await userEvent.type(input(), '123456');
    expect(seen).toEqual(['1', '12', '123', '1234', '12345', '123456']);
    expect(input()).not.toHaveFocus();
    // `type` clicks the field first, which gives it back the focus it lost at the sixth digit.
    await userEvent.type(input(), '{backspace}');
    expect(seen.at(-1)).toBe('12345');
    // the sheet stays until its caller closes it
    expect(routeCount()).toBe(2);
  });

  it.each([
    ['typed letters among digits', '1a2b3c', ['1', '12', '123']],
    ['a pasted text with letters and too many digits', null, ['123456']],
  ])('keeps only digits: %s', async (_case, typed, expected) => {
    // A refused letter leaves the cleaned text as it was, so six keys give three calls.
    const { seen } = openSheet();
    // The change event sets the whole text at once, as a paste does: the letters go, '123456789'
    // remains and is cut to '123456', reported in one call.
    if (typed) await userEvent.type(input(), typed);
    else fireEvent.change(input(), { target: { value: '12ab3456789' } });
    expect(seen).toEqual(expected);
    expect(input().value).toBe(expected.at(-1));
  });

  it('shows each digit briefly, then masks it', () => {
    // Fake timers must be on before the first digit, or its masking would wait on the real clock.
    vi.useFakeTimers();
    openSheet();
    fireEvent.change(input(), { target: { value: '7' } });
    expect(cells()).toEqual(['7', '', '', '', '', '']);
    act(() => vi.advanceTimersByTime(PIN_REVEAL_MS - 1));
    // The second digit comes at 499 ms and starts its own 500 ms. One more millisecond masks the 7
    // while the 8 stays readable, which shows that each change has its own timer.
    fireEvent.change(input(), { target: { value: '78' } });
    expect(cells()).toEqual(['7', '8', '', '', '', '']);
    act(() => vi.advanceTimersByTime(1));
    expect(cells()).toEqual(['*', '8', '', '', '', '']);
    act(() => vi.advanceTimersByTime(PIN_REVEAL_MS));
    expect(cells()).toEqual(['*', '*', '', '', '', '']);
  });

  it('tells screen readers how many digits are in, never the digits', async () => {
    openSheet();
    await userEvent.type(input(), '4821');
    expect(input()).toHaveAccessibleName('六位数字证书密码，已输入4位');
    expect(input()).toHaveAttribute('type', 'password');
    for (const cell of screen.getAllByTestId(pinCodeTestIds.cell)) expect(cell).toHaveAttribute('aria-hidden', 'true');
  });

  it('resolves with the PIN the caller closes it with', async () => {
    const { result } = openSheet(true);
    await userEvent.type(input(), '246802');
    await expect(result).resolves.toBe('246802');
    expect(routeCount()).toBe(1);
  });

  it('the cross closes it without a value; a tap outside does not close it', async () => {
    const { result } = openSheet();
    await userEvent.click(screen.getByTestId(navigationTestIds.barrier));
    expect(routeCount()).toBe(2);
    await userEvent.click(screen.getByTestId(pinCodeTestIds.close));
    await expect(result).resolves.toBeUndefined();
    expect(routeCount()).toBe(1);
  });

  it('every opening starts empty', async () => {
    openSheet();
    await userEvent.type(input(), '12');
    await userEvent.click(screen.getByTestId(pinCodeTestIds.close));
    // The digits live in the widget's own state, so a newly mounted sheet has nothing left from
    // the one closed before. `void` keeps the promise from `act`, which would otherwise wait for
    // the sheet to close.
    act(() => void ModalPinCode.show(() => undefined));
    await waitFor(() => expect(cells()).toEqual(['', '', '', '', '', '']));
  });
});

describe('the encryption notice', () => {
  it('shows its message before the fixed hint, ignores back and lets the screen sleep when closed', async () => {
    // the back guard the app installs at start-up
    CommonUiConfig.instance.willPop = navigatorWillPop;
    renderTestApp();
    await enableWakeLock();
    let closed!: Promise<unknown>;
    act(() => {
      closed = CommonDialog.showOrigin(<CaTipDialog message="加密中" />);
    });
    expect(screen.getByText('加密中，请不要关闭当前页面或切换程序,并保持屏幕点亮')).toBeInTheDocument();
    // A system back must leave the notice open and the wake lock held; only the tap on its cross
    // below ends both.
    act(() => void CommonNavigation.handleSystemBack());
    expect(routeCount()).toBe(2);
    expect(isWakeLockOn()).toBe(true);
    await userEvent.click(screen.getByTestId(caTipDialogTestIds.close));
    await closed;
    expect(routeCount()).toBe(1);
    expect(isWakeLockOn()).toBe(false);
  });
});
