/*
 * Draws a 0.5 pixel separator in the theme's divider colour, with any padding on an outer box so
 * that it surrounds the line instead of thickening it.
 */
import { EdgeInsets } from './theme/edge_insets';
import { useCommonUiTheme } from './theme/common_ui_theme';

export interface CommonDividerProps {
  vertical?: boolean;
  padding?: EdgeInsets;
}

/** The thin 0.5 line of the kit. */
export function CommonDivider({ vertical = false, padding }: CommonDividerProps) {
  const theme = useCommonUiTheme();
  // The vertical line takes the height of its box, and `1em` keeps it visible where the parent
  // gives no height.
  const line = vertical
    ? { width: 0.5, alignSelf: 'stretch' as const, minHeight: '1em' }
    : { height: 0.5, width: '100%' };
  return (
    <div
      role="separator"
      aria-orientation={vertical ? 'vertical' : 'horizontal'}
      style={{
        padding: padding && EdgeInsets.css(padding),
        display: 'flex',
        alignSelf: 'stretch',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ ...line, background: theme.dividerColor, flexShrink: 0 }} />
    </div>
  );
}
CommonDivider.displayName = 'CommonDivider';
