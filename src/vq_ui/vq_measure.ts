/** CSS values of the safe-area insets, for styles that place bars under the status bar. */
export const SAFE_TOP = 'env(safe-area-inset-top, 0px)';
export const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';

function inset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-${side}:${side === 'top' ? SAFE_TOP : SAFE_BOTTOM};`;
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0;
  probe.remove();
  return value;
}

/** The screen's height and safe-area insets, in CSS px. */
export const VQMeasure = {
  /** The top inset (the status bar's height). */
  topPosition(): number {
    return inset('top');
  },
  /** The bottom inset (the system navigation area); 0 where none covers the app. */
  bottomPosition(): number {
    return inset('bottom');
  },
  screenHeight(): number {
    return typeof window === 'undefined' ? 0 : window.innerHeight;
  },
};
