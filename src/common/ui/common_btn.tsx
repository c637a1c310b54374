/*
 * Draws a button from two boxes: the outer one carries the margin and decides whether the button
 * stretches, the inner one has the look and the handlers. Clicks and keys both go through run,
 * which ignores them while the button is not enabled. CommonBtn.bottom and CommonBtn.small are
 * plain functions that return a CommonBtn element with preset values, so they are called inside a
 * render and not used as tags.
 */
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { sp, w } from './theme/common_ui_config';
import { EdgeInsets } from './theme/edge_insets';
import { useCommonUiTheme } from './theme/common_ui_theme';

export type BtnAlignment = 'center' | 'left' | 'right';

/** A tap handler; a returned promise keeps the button from taking another tap until it settles. */
export type BtnTap = () => void | Promise<unknown>;

export interface CommonBtnProps {
  text: string;
  /** Absent: the button shows but does nothing. */
  onTap?: BtnTap;
  minHeight?: number;
  padding?: EdgeInsets;
  /**
   * Used when there is no gradient; without either, the theme's primary colour fills the button.
   */
  bg?: string;
  textColor?: string;
  /** Added to the fixed side margin of 38. */
  margin?: EdgeInsets;
  /** Absent: the button shrinks to its label. */
  alignment?: BtnAlignment;
  fontSize?: number;
  radius?: number;
  /** A CSS gradient ("linear-gradient(...)"), used instead of `bg`. */
  gradient?: string;
  strokeColor?: string;
}

const JUSTIFY: Record<BtnAlignment, CSSProperties['justifyContent']> = {
  center: 'center',
  left: 'flex-start',
  right: 'flex-end',
};

export function CommonBtn({
  text,
  onTap,
  minHeight = 0,
  padding,
  bg,
  textColor = '#FFFFFF',
  margin = EdgeInsets.zero,
  alignment,
  fontSize = sp(15),
  radius = 0,
  gradient,
  strokeColor,
}: CommonBtnProps) {
  const theme = useCommonUiTheme();
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // A missing handler and a pending tap switch the button off in the same way. The guard in run,
  // the tab order, aria-disabled and the tap class all follow this one value.
  const enabled = onTap !== undefined && !busy;
  const run = () => {
    if (!enabled) return;
    const result = onTap();
    // A handler that returns nothing leaves the button ready at once. The test is for a Promise
    // object, so another kind of thenable does not make it busy. If onTap throws, this line is not
    // reached and the state stays as it was.
    if (result instanceof Promise) {
      setBusy(true);
      const done = () => {
        if (mounted.current) setBusy(false);
      };
      // One callback serves success and failure, so a failed tap ends the wait too. It also marks
      // the rejection as handled and drops the error, so onTap has to report its own failures.
      result.then(done, done);
    }
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // A div gets no key handling from the browser, unlike a button element. Without this call
      // Space would also scroll the page; it runs even when run then does nothing.
      e.preventDefault();
      run();
    }
  };
  // Sides are summed, so a negative margin takes away from the fixed 38; CommonBtn.small relies on
  // that.
  const outer = EdgeInsets.add(EdgeInsets.symmetric({ horizontal: w(38) }), margin);
  return (
    <div style={{ margin: EdgeInsets.css(outer), display: alignment ? 'flex' : 'inline-flex' }}>
      <div
        role="button"
        tabIndex={enabled ? 0 : -1}
        aria-disabled={!enabled}
        className={enabled ? 'vq-tap' : undefined}
        onClick={run}
        onKeyDown={onKeyDown}
        style={{
          flex: alignment ? 1 : undefined,
          display: 'flex',
          alignItems: 'center',
          justifyContent: alignment ? JUSTIFY[alignment] : 'center',
          boxSizing: 'border-box',
          minHeight,
          padding: EdgeInsets.css(padding ?? EdgeInsets.all(w(8))),
          background: gradient ?? bg ?? theme.primaryColor,
          borderRadius: radius,
          border: strokeColor ? `0.5px solid ${strokeColor}` : undefined,
          color: textColor,
          fontSize,
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </div>
    </div>
  );
}
CommonBtn.displayName = 'CommonBtn';

export interface CommonBtnBottomOptions {
  bg?: string;
  margin?: EdgeInsets;
  radius?: number;
  strokeColor?: string;
  textColor?: string;
}

/** The full-width pill, 44 high and 38 in from both sides. */
CommonBtn.bottom = function bottom(text: string, onTap?: BtnTap, options: CommonBtnBottomOptions = {}) {
  // The radius of 90 is more than half the height of 44; CSS scales such corners down to fit,
  // which gives the round ends.
  const { bg, margin = EdgeInsets.zero, radius = 90, strokeColor, textColor = '#FFFFFF' } = options;
  return (
    <CommonBtn
      text={text}
      onTap={onTap}
      bg={bg}
      margin={margin}
      radius={radius}
      strokeColor={strokeColor}
      textColor={textColor}
      minHeight={w(44)}
      fontSize={sp(17)}
      alignment="center"
    />
  );
};

export interface CommonBtnSmallOptions {
  /**
   * Given: the label fills the line instead of shrinking to its text.
   */
  alignment?: BtnAlignment;
  bg?: string;
  fontSize?: number;
  gradient?: string;
  padding?: EdgeInsets;
  radius?: number;
  strokeColor?: string;
  textColor?: string;
}

/** The compact rounded label, with no side margin. */
CommonBtn.small = function small(text: string, onTap?: BtnTap, options: CommonBtnSmallOptions = {}) {
  // The default padding has 2 above and 4 below, which sets the text 1 higher than the middle.
  const {
    alignment,
    bg,
    fontSize = sp(12),
    gradient,
    padding = EdgeInsets.only({ left: w(8), top: w(2), right: w(8), bottom: w(4) }),
    radius = 4,
    strokeColor,
    textColor = '#FFFFFF',
  } = options;
  // The margin below undoes the 38 that CommonBtn adds on each side, so the two numbers must
  // change together. The options take no margin, so space around the label is up to the caller's
  // layout.
  return (
    <CommonBtn
      text={text}
      onTap={onTap}
      alignment={alignment}
      bg={bg}
      fontSize={fontSize}
      gradient={gradient}
      padding={padding}
      radius={radius}
      strokeColor={strokeColor}
      textColor={textColor}
      minHeight={0}
      margin={EdgeInsets.symmetric({ horizontal: -w(38) })}
    />
  );
};
