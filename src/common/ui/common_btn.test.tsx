/*
 * Tests CommonBtn through its two presets and once directly: taps without a handler, with a plain
 * one and with one that returns a promise, then the fixed looks. The button is a div with a role,
 * so its disabled state is read from aria-disabled, and clicks still reach it in that state.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonBtn } from './common_btn';

afterEach(cleanup);

describe('CommonBtn', () => {
  it('without onTap shows the label, is disabled and does nothing', async () => {
    render(CommonBtn.bottom('下一步'));
    const btn = screen.getByRole('button', { name: '下一步' });
    expect(btn).toHaveAttribute('aria-disabled', 'true');
    // With no handler to watch, the case rests on this click raising no error.
    await userEvent.click(btn);
  });

  it('runs onTap on each tap', async () => {
    const onTap = vi.fn();
    render(CommonBtn.bottom('确定', onTap));
    const btn = screen.getByRole('button', { name: '确定' });
    expect(btn).toHaveAttribute('aria-disabled', 'false');
    await userEvent.click(btn);
    // The mock returns undefined and no promise, so the button was never busy and the second click
    // counts.
    await userEvent.click(btn);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('takes no second tap while the first one is pending, and takes taps again once it settles', async () => {
    let finish!: () => void;
    // Keeps the promise's resolve function outside, so the case decides when the first tap
    // settles; both clicks below land before that.
    const onTap = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(CommonBtn.bottom('提交', onTap));
    const btn = screen.getByRole('button', { name: '提交' });
    await userEvent.click(btn);
    await userEvent.click(btn);
    expect(onTap).toHaveBeenCalledOnce();
    expect(btn).toHaveAttribute('aria-disabled', 'true');
    // Resolving inside an awaited act lets the promise callbacks and the redraw finish before the
    // next check.
    await act(async () => finish());
    expect(btn).toHaveAttribute('aria-disabled', 'false');
    await userEvent.click(btn);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('takes taps again after a pending tap fails', async () => {
    let fail!: () => void;
    const onTap = vi.fn(() => new Promise<void>((_, reject) => (fail = () => reject(new Error('x')))));
    render(CommonBtn.small('重试', onTap));
    const btn = screen.getByRole('button', { name: '重试' });
    await userEvent.click(btn);
    // The button treats a rejection like a success, so it comes back and the error does not
    // surface as an unhandled rejection.
    await act(async () => fail());
    expect(btn).toHaveAttribute('aria-disabled', 'false');
  });

  // The margin is read on the outer box: "bottom" shows the fixed 38 on each side, while "small"
  // cancels it, 38 - 38 = 0. Only "bottom" passes an alignment here, hence its outer "flex".
  it.each([
    [
      'bottom',
      CommonBtn.bottom('a', () => {}),
      { minHeight: '44px', borderRadius: '90px', fontSize: '17px' },
      { marginLeft: '38px', marginRight: '38px' },
      'flex',
    ],
    [
      'small',
      CommonBtn.small('a', () => {}),
      { borderRadius: '4px', fontSize: '12px', padding: '2px 8px 4px 8px' },
      { marginLeft: '0px', marginRight: '0px' },
      'inline-flex',
    ],
  ])('%s has its fixed look', (_name, element, look, margin, outerDisplay) => {
    render(element);
    const btn = screen.getByRole('button');
    expect(btn).toHaveStyle(look);
    expect(btn.parentElement).toHaveStyle(margin);
    expect((btn.parentElement as HTMLElement).style.display).toBe(outerDisplay);
  });

  it('fills with the gradient over bg and draws the outline', () => {
    render(
      <CommonBtn text="g" bg="#FF0000" gradient="linear-gradient(90deg, #1070FF, #4D9AFF)" strokeColor="#1070FF" />,
    );
    const btn = screen.getByRole('button');
    // Both a bg and a gradient are given; the gradient must win.
    expect(btn.style.background).toContain('linear-gradient');
    expect(btn).toHaveStyle({ border: '0.5px solid #1070FF' });
  });
});
