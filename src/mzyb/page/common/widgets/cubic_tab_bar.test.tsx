/*
 * Checks that the two-tab bar reports real changes only, repaints its curved divider to match, and
 * keeps its own selection after the first render.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import '@kits/sign_base/util/test_app';
import { CubicTabBar } from './cubic_tab_bar';

describe('CubicTabBar', () => {
  it('ignores a tap on the selected tab and swaps the painting on the other', async () => {
    const onTap = vi.fn();
    render(
      <CubicTabBar onTap={onTap}>{[<span key="a">证书列表</span>, <span key="b">证章授权申请</span>]}</CubicTabBar>,
    );
    const region = () => screen.getByTestId('cubic-left-region');
    // With the default curveWidth of 16 the drawing is 32 wide. Tab 0 puts the left region's edge
    // at 0 on top and 32 at the bottom; selecting tab 1 swaps the two ends and the fill colour.
    expect(region()).toHaveAttribute('d', 'M0 0 L0 0 C16 0 16 100 32 100 L0 100 Z');
    expect(region()).toHaveAttribute('fill', '#FFFFFF');

    await userEvent.click(screen.getByText('证书列表'));
    expect(onTap).not.toHaveBeenCalled();

    await userEvent.click(screen.getByText('证章授权申请'));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(1);
    expect(region()).toHaveAttribute('d', 'M0 0 L32 0 C16 0 16 100 0 100 L0 100 Z');
    expect(region()).toHaveAttribute('fill', '#F5F5F5');
    expect(screen.getByRole('tab', { name: '证章授权申请' })).toHaveAttribute('aria-selected', 'true');
  });

  it('keeps its own index when the parent changes it later', () => {
    const view = render(<CubicTabBar index={1}>{['a', 'b']}</CubicTabBar>);
    // The index prop only seeds the state, so going from 1 to 0 here leaves tab b selected.
    view.rerender(<CubicTabBar index={0}>{['a', 'b']}</CubicTabBar>);
    expect(screen.getByRole('tab', { name: 'b' })).toHaveAttribute('aria-selected', 'true');
  });
});
