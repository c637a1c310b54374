import type { CSSProperties, ReactNode } from 'react';

export enum IconDirection {
  left = 'left',
  right = 'right',
  top = 'top',
  bottom = 'bottom',
}

export interface IconTextProps {
  text: string;
  icon?: ReactNode;
  direction?: IconDirection;
  /** Space between the icon and the text. */
  gap?: number;
  /** Merged onto the surrounding text style. */
  style?: CSSProperties;
}

/** A text with an icon on one side; the text shrinks (and ends in an ellipsis) rather than overflow. */
export function IconText({ text, icon, direction = IconDirection.left, gap = 0, style }: IconTextProps) {
  if (!icon) return <span style={style}>{text}</span>;
  const column = direction === IconDirection.top || direction === IconDirection.bottom;
  const iconFirst = direction === IconDirection.left || direction === IconDirection.top;
  const label = (
    <span
      style={{ textAlign: 'center', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', ...style }}
      data-testid="icon-text-label"
    >
      {text}
    </span>
  );
  const space = (
    <span aria-hidden="true" data-testid="icon-text-gap" style={{ width: gap, height: gap, flexShrink: 0 }} />
  );
  const iconView = <span style={{ display: 'inline-flex', flexShrink: 0 }}>{icon}</span>;
  return (
    <span
      data-direction={direction}
      style={{
        display: 'inline-flex',
        flexDirection: column ? 'column' : 'row',
        alignItems: 'center',
        maxWidth: '100%',
      }}
    >
      {iconFirst ? iconView : label}
      {space}
      {iconFirst ? label : iconView}
    </span>
  );
}
IconText.displayName = 'IconText';
