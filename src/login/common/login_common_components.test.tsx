/*
 * Drives the code button and the password eye through the rendered DOM, by tapping and then
 * reading the text or picture shown. The countdown tests run on fake timers, so a full minute
 * passes at once and the steps fall on exact seconds. The eye test holds the Observable itself,
 * which lets it check the shared value beside the picture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '@/common/utils/observable';
import { LoginCommonEyeBtn } from './login_common_eye_btn';
import { LoginCommonSendCode, type SendCodeStart } from './login_common_send_code';

describe('LoginCommonSendCode', () => {
  // The fake clock must be in place before a tap, because the countdown calls setInterval at that
  // moment.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const button = () => screen.getByTestId('login-send-code');
  // act lets React apply the state changes made by the ticks before the next expectation reads the
  // text.
  const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  // Passing null gives an onSend that leaves the countdown unstarted. The returned array grows by
  // one per onSend call, so its length tells how many taps got through.
  function renderButton(seconds: number | null) {
    const sends: number[] = [];
    const onSend = (start: SendCodeStart) => {
      sends.push(sends.length);
      if (seconds !== null) start(seconds);
    };
    render(<LoginCommonSendCode onSend={onSend} />);
    return sends;
  }

  it('counts down once a second from the start and ignores taps meanwhile', () => {
    const sends = renderButton(60);
    expect(button()).toHaveTextContent('获取验证码');
    fireEvent.click(button());
    expect(button()).toHaveTextContent('60秒后重新获取');
    tick(1000);
    expect(button()).toHaveTextContent('59秒后重新获取');
    fireEvent.click(button());
    // 58 ticks bring the count from 59 to 1; the taps before and after this step fall within the
    // countdown and must not reach onSend.
    tick(58_000);
    expect(button()).toHaveTextContent('1秒后重新获取');
    fireEvent.click(button());
    // With 1 left the tick stops the countdown instead of storing 0, so the idle text follows
    // directly.
    tick(1000);
    expect(button()).toHaveTextContent('获取验证码');
    expect(sends).toHaveLength(1);
    fireEvent.click(button());
    expect(sends).toHaveLength(2);
  });

  // The first tick stops at any count of 1 or less, so a wait of 0 still shows for a second before
  // the button is idle.
  it.each([
    [1, '1秒后重新获取'],
    [0, '0秒后重新获取'],
  ])('a start with %i shows %s and is idle after the first tick', (seconds, first) => {
    renderButton(seconds);
    fireEvent.click(button());
    expect(button()).toHaveTextContent(first);
    tick(1000);
    expect(button()).toHaveTextContent('获取验证码');
  });

  it('stays idle and tappable when onSend never starts it', () => {
    const sends = renderButton(null);
    fireEvent.click(button());
    fireEvent.click(button());
    expect(sends).toHaveLength(2);
    expect(button()).toHaveTextContent('获取验证码');
  });

  it('stops its timer when the page closes mid-count', () => {
    const { unmount } = render(<LoginCommonSendCode onSend={(start) => start(60)} />);
    fireEvent.click(button());
    expect(vi.getTimerCount()).toBe(1);
    // Unmounting runs the effect's cleanup, which stops the countdown and clears its interval.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LoginCommonEyeBtn', () => {
  it('shows the closed eye while hidden and switches picture and value on each tap', () => {
    const obscure = new Observable(true);
    const { container } = render(<LoginCommonEyeBtn obscure={obscure} />);
    const picture = () => container.querySelector('[data-asset]')?.getAttribute('data-asset');
    expect(picture()).toBe('assets/login_common_eye_close.png');
    fireEvent.click(screen.getByRole('button'));
    expect(obscure.value).toBe(false);
    expect(picture()).toBe('assets/login_common_eye_open.png');
    fireEvent.click(screen.getByRole('button'));
    expect(obscure.value).toBe(true);
    expect(picture()).toBe('assets/login_common_eye_close.png');
  });
});
