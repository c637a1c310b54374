/*
 * Checks that a tap surface and the controls on it stay separate, both in the accessibility tree
 * and in where clicks end up. Each test renders the same card, whose spies show which handler a
 * click reached.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TapSurface, TapSurfaceAction } from './tap_surface';

afterEach(cleanup);

function renderCard() {
  const onTap = vi.fn();
  const onRenew = vi.fn();
  render(
    <TapSurface onTap={onTap} testId="card">
      <TapSurfaceAction>演示科技有限公司</TapSurfaceAction>
      <p>有效期至：2027-01-01</p>
      <span onClick={(e) => e.stopPropagation()}>
        <button type="button" onClick={onRenew}>
          证书续期
        </button>
      </span>
    </TapSurface>,
  );
  return { onTap, onRenew };
}

describe('TapSurface', () => {
  it('is one button named by its action, with the other controls beside it, not inside', () => {
    renderCard();
    const action = screen.getByRole('button', { name: '演示科技有限公司' });
    const renew = screen.getByRole('button', { name: '证书续期' });
    expect(action).not.toContainElement(renew);
    // A button role here would put the renew button inside another button.
    expect(screen.getByTestId('card')).not.toHaveAttribute('role');
  });

  it.each([
    ['the action', '演示科技有限公司', 1, 0],
    ['any text of the surface', '有效期至：2027-01-01', 1, 0],
    ['a control of its own', '证书续期', 0, 1],
  ])('a tap on %s opens the surface or runs the control, never both', (_, text, taps, renews) => {
    // The first two texts bubble up to the card's handler; the renew click runs its own handler,
    // then the span stops it, giving 0 taps and 1 renewal.
    const { onTap, onRenew } = renderCard();
    fireEvent.click(screen.getByText(text));
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(onRenew).toHaveBeenCalledTimes(renews);
  });
});
