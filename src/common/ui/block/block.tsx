/*
 * Turns a style number into the spacing of a card and draws the card and its title. Block hands
 * the theme's blockSpace and its style to blockMargin and blockPadding and lays the results over
 * the card's look. BlockTitle is independent of the style and pads itself with the same
 * blockSpace.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useTap } from '../tap';
import { EdgeInsets } from '../theme/edge_insets';
import { useCommonUiTheme } from '../theme/common_ui_theme';

/** 0 for most cards; 1, 3 and 5 join the card above (no top margin); 2 to 5 pad differently. */
export type BlockStyle = number;

export interface BlockProps {
  children?: ReactNode;
  onTap?: () => void;
  /**
   * Takes the place of the style's padding; the two are not added.
   */
  padding?: EdgeInsets;
  /** Replaces the card's look (background, corners, border). */
  decoration?: CSSProperties;
  /**
   * Has no effect when a decoration is given.
   */
  color?: string;
  style?: BlockStyle;
}

/**
 * The bottom is 0 in each style, so the gap between two cards is the lower card's top margin: with
 * s = 12, style 0 leaves 12 and style 1 leaves none.
 */
export function blockMargin(style: BlockStyle, s: number): EdgeInsets {
  const joins = style === 1 || style === 3 || style === 5;
  return { top: joins ? 0 : s, right: s, bottom: 0, left: s };
}

/**
 * Styles 4 and 5 leave the sides at 0, so content reaches the card's edges. A number outside 2 to
 * 5 falls through to the last line.
 */
export function blockPadding(style: BlockStyle, s: number): EdgeInsets {
  if (style === 2 || style === 3) return EdgeInsets.all(s);
  if (style === 4 || style === 5) return EdgeInsets.symmetric({ vertical: s });
  return EdgeInsets.symmetric({ horizontal: s });
}

/** A white rounded card on the grey page. */
export function Block({ children, onTap, padding, decoration, color, style = 0 }: BlockProps) {
  const theme = useCommonUiTheme();
  const s = theme.blockSpace;
  const tap = useTap(onTap);
  // A decoration is taken whole: one that holds only a border also drops the background and the
  // rounded corners.
  const look: CSSProperties = decoration ?? { background: color ?? theme.blockColor, borderRadius: theme.blockRadius };
  return (
    <div
      {...tap}
      data-block-style={style}
      style={{
        ...look,
        margin: EdgeInsets.css(blockMargin(style, s)),
        padding: EdgeInsets.css(padding ?? blockPadding(style, s)),
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
Block.displayName = 'Block';

export function BlockTitle({ text }: { text: string }) {
  const theme = useCommonUiTheme();
  return (
    <div
      style={{
        fontWeight: 'bold',
        color: theme.textColor,
        fontSize: theme.blockTitleSize,
        padding: theme.blockSpace,
        lineHeight: 1.3,
      }}
    >
      {text}
    </div>
  );
}
BlockTitle.displayName = 'BlockTitle';
