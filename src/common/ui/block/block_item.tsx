/*
 * Draws one row of a card from optional parts. The middle box takes the free width even when it is
 * empty, which pushes the trailing view and the arrow to the right end; the arrow is only a mark
 * and has no handler of its own, since taps belong to the whole row.
 */
import type { ReactNode } from 'react';
import { AssetsCommonMore } from '../common_assets';
import { FormItemInfoValue } from '../form/form_item_info';
import { useTap } from '../tap';
import { w } from '../theme/common_ui_config';
import { useCommonUiTheme } from '../theme/common_ui_theme';

export interface BlockItemProps {
  title?: string;
  /**
   * Shown instead of the title, which is then ignored.
   */
  titleView?: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
  /**
   * Absent: no value is drawn. An empty string still draws the value view, but without the left
   * padding, because that test is for a non-empty text.
   */
  value?: string;
  trailing?: ReactNode;
  showMore?: boolean;
  showLine?: boolean;
}

/** A tappable row: title, right-aligned value, trailing view and the more-arrow. */
export function BlockItem({
  title = '',
  titleView,
  onTap,
  onLongPress,
  value,
  trailing,
  showMore = false,
  showLine = false,
}: BlockItemProps) {
  const theme = useCommonUiTheme();
  // Both handlers go through one useTap call, so that a hold which ran onLongPress is not taken
  // for a tap as well when the finger lifts.
  const tap = useTap(onTap, onLongPress);
  return (
    <div
      {...tap}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: w(47),
        boxSizing: 'border-box',
        padding: `${w(12)}px 0`,
        borderBottom: showLine ? `0.5px solid ${theme.dividerColor}` : undefined,
      }}
    >
      <div style={{ flexShrink: 0, fontSize: theme.itemTextSize, color: theme.textColor }}>{titleView ?? title}</div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', paddingLeft: value ? w(8) : 0 }}>
        {value !== undefined && <FormItemInfoValue text={value} />}
      </div>
      {trailing}
      {showMore && (
        <span data-testid="block-item-more" style={{ marginLeft: w(2), display: 'inline-flex' }}>
          <AssetsCommonMore />
        </span>
      )}
    </div>
  );
}
BlockItem.displayName = 'BlockItem';
