/*
 * Lays out form rows, with the label on the left and a value or field on the right, plus helpers
 * that mark a row or put dividers between rows. FormItemInfo wraps plain text in FormItemInfoValue
 * and places any other view as given, while the two helpers accept arbitrary nodes and do not look
 * inside them. Nothing here holds state; sizes and colours are read from the theme on each render.
 */
import { Children, Fragment, type CSSProperties, type ReactNode } from 'react';
import { CommonDivider } from '../common_divider';
import { w } from '../theme/common_ui_config';
import { EdgeInsets } from '../theme/edge_insets';
import { useCommonUiTheme } from '../theme/common_ui_theme';

/**
 * Text breaks at any character, so a long value without spaces wraps instead of pushing out of the
 * row.
 */
export function FormItemInfoValue({ text }: { text: string }) {
  const theme = useCommonUiTheme();
  return (
    <span
      style={{
        color: theme.secondaryTextColor,
        fontSize: theme.itemValueSize,
        textAlign: 'right',
        wordBreak: 'break-all',
      }}
    >
      {text}
    </span>
  );
}
FormItemInfoValue.displayName = 'FormItemInfoValue';

export interface FormItemInfoProps {
  label: string;
  labelWeight?: CSSProperties['fontWeight'];
  value?: string;
  /** Replaces `value` (an input field, a picker). */
  valueView?: ReactNode;
  labelColor?: string;
  /**
   * Absent: w(13) above and below the row.
   */
  padding?: EdgeInsets;
  required?: boolean;
}

/** A labelled form row: label on the left, value or field on the right. */
export function FormItemInfo({
  label,
  labelWeight,
  value,
  valueView,
  labelColor,
  padding,
  required = false,
}: FormItemInfoProps) {
  const theme = useCommonUiTheme();
  // A null or undefined valueView falls back to `value`. An empty `value` yields null, and the
  // right-hand cell is then left out altogether.
  const right = valueView ?? (value ? <FormItemInfoValue text={value} /> : null);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: EdgeInsets.css(padding ?? EdgeInsets.symmetric({ vertical: w(13) })),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0, marginRight: theme.blockSpace }}>
        {required && <span style={{ color: theme.warnColor, fontSize: theme.itemTextSize, marginRight: w(2) }}>*</span>}
        <span style={{ fontSize: theme.itemTextSize, color: labelColor ?? theme.textColor, fontWeight: labelWeight }}>
          {label}
        </span>
      </div>
      {right !== null && (
        <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{right}</div>
      )}
    </div>
  );
}
FormItemInfo.displayName = 'FormItemInfo';

/** A form row with the blue mark on the card's left edge. */
export function BlockStackLine({ item }: { item: ReactNode }) {
  // The mark is shifted left by blockSpace from the row, so it meets the card's edge only where
  // the card's left padding is that same blockSpace.
  const theme = useCommonUiTheme();
  return (
    <div style={{ position: 'relative' }}>
      {item}
      <div
        data-testid="block-stack-mark"
        style={{
          position: 'absolute',
          left: -theme.blockSpace,
          top: '50%',
          transform: 'translateY(-50%)',
          width: w(3),
          height: w(23),
          background: theme.primaryColor,
          borderRadius: `0 ${w(3)}px ${w(3)}px 0`,
        }}
      />
    </div>
  );
}
BlockStackLine.displayName = 'BlockStackLine';

/** Children with a divider between each two, none after the last. */
export function ColumnWithLine({ children }: { children?: ReactNode }) {
  // toArray drops null, undefined and booleans, so a row switched off by a condition leaves no
  // stray divider: A, false, B gives two items and one divider. A fragment counts as a single
  // child.
  const items = Children.toArray(children);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {items.length > 1
        ? items.map((child, i) => (
            <Fragment key={i}>
              {i > 0 && <CommonDivider />}
              {child}
            </Fragment>
          ))
        : items}
    </div>
  );
}
ColumnWithLine.displayName = 'ColumnWithLine';
