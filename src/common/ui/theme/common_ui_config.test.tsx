/*
 * Covers the scale functions and the theme record built from them: how sizes follow the screen
 * width, when two records count as equal, and when views see a new one. Scaling is static state
 * shared by the whole module, so every test must start from the identity scale.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { applyScreenWidth, CommonUiConfig, CommonUiThemeData, sp, w } from './common_ui_config';
import { CommonUiTheme, useCommonUiTheme } from './common_ui_theme';

afterEach(cleanup);

// Puts back the identity scale and drops the configuration instance with its cached theme;
// otherwise a width of 750 set in one test would double the sizes in the next.
afterEach(() => CommonUiConfig.resetForTest());

describe('screen adapter', () => {
  it('is the identity before the root view scales it', () => {
    expect(w(12)).toBe(12);
    expect(sp(15)).toBe(15);
  });

  // The factor is width / 375: 414 gives 1.104, so 12 becomes 13.248. The comparison allows for
  // floating-point rounding.
  it.each([
    [375, 12, 12],
    [414, 12, 13.248],
    [750, 8, 16],
  ])('on a screen %d wide scales %d to %d for lengths and fonts alike', (width, x, scaled) => {
    applyScreenWidth(width);
    expect(w(x)).toBeCloseTo(scaled, 10);
    expect(sp(x)).toBeCloseTo(scaled, 10);
    expect(document.documentElement.style.getPropertyValue('--vq-unit')).toBe(`${width / 375}px`);
  });

  it('scales the default record with the functions of the moment', () => {
    applyScreenWidth(750);
    const data = CommonUiConfig.common;
    // At 750 the factor is 2, so 12, 44 and 15 double.
    expect([data.blockSpace, data.appBarHeight, data.itemTextSize]).toEqual([24, 88, 30]);
    expect(data.noDataImage).toBe('');
  });
});

describe('theme record', () => {
  it('records made from the same values are equal, a copy differs only in its changes', () => {
    const a = CommonUiConfig.common;
    // Each read of `common` builds a new object, so this compares field by field; `onBack` matches
    // because all default records share one function.
    expect(a.equals(CommonUiConfig.common)).toBe(true);
    const b = a.copy({ noDataImage: 'assets/blank/icon_no_data.png' });
    expect(b.equals(a)).toBe(false);
    expect(b.noDataImage).toBe('assets/blank/icon_no_data.png');
    expect(b.primaryColor).toBe('#1070FF');
    expect(a.noDataImage).toBe('');
  });

  it('falls back to the configuration record made once on first use', () => {
    const seen: CommonUiThemeData[] = [];
    function Probe() {
      seen.push(useCommonUiTheme());
      return null;
    }
    const { rerender } = render(<Probe />);
    applyScreenWidth(750);
    rerender(<Probe />);
    expect(seen[0]).toBe(seen[1]);
    // The record was made at the first render with scale 1, so it keeps 12; one made after the
    // width change would hold 24.
    expect(seen[1].blockSpace).toBe(12);
  });

  it('does not re-render dependents when replaced by an equal record', () => {
    let renders = 0;
    function Probe() {
      renders += 1;
      return <span>{useCommonUiTheme().noDataImage || 'none'}</span>;
    }
    // Reusing one element lets React skip `Probe` when its parent re-renders, so only a changed
    // context value can raise the count.
    const probe = <Probe />;
    const { rerender } = render(<CommonUiTheme data={CommonUiConfig.common}>{probe}</CommonUiTheme>);
    rerender(<CommonUiTheme data={CommonUiConfig.common}>{probe}</CommonUiTheme>);
    expect(renders).toBe(1);
    rerender(<CommonUiTheme data={CommonUiConfig.common.copy({ noDataImage: 'x' })}>{probe}</CommonUiTheme>);
    expect(renders).toBe(2);
    expect(screen.getByText('x')).toBeInTheDocument();
  });
});
