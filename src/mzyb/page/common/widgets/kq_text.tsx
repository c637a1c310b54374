import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { sp } from '@/common/ui/theme/common_ui_config';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

/** The style that limits a text to `maxLines` lines, ending in an ellipsis (absent: unlimited). */
export function lineClamp(maxLines: number | undefined): CSSProperties {
  if (maxLines === undefined) return {};
  if (maxLines === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    wordBreak: 'break-all',
  };
}

export interface VqTextOptions {
  color?: string;
  fontWeight?: CSSProperties['fontWeight'];
  /** Line height as a multiple of the size. */
  height?: number;
  maxLines?: number;
  textAlign?: TextAlign;
}

/** A tap handler attached to a text span; its touch-down or tap runs the callback. */
export interface TapRecognizer {
  onTapDown?: () => void;
  onTap?: () => void;
}

export const KQText = {
  /** A text in the app's default grey-black; `size` is already scaled. */
  vqText(
    text: string,
    size: number,
    { color = '#333333', fontWeight, height, maxLines, textAlign }: VqTextOptions = {},
  ): ReactElement {
    const style: CSSProperties = {
      color,
      fontSize: size,
      fontWeight,
      lineHeight: height,
      textAlign,
      margin: 0,
      ...lineClamp(maxLines),
    };
    return <div style={style}>{text}</div>;
  },
};

export const KQTextSpan = {
  /** A span of text; with a recogniser it is tappable and shows the click cursor. */
  textPan(
    text: string,
    color: string,
    size: number,
    { gestureRecognizer }: { gestureRecognizer?: TapRecognizer } = {},
  ): ReactElement {
    const style: CSSProperties = { color, fontSize: size, cursor: gestureRecognizer ? 'pointer' : undefined };
    if (!gestureRecognizer) return <span style={style}>{text}</span>;
    return (
      <span style={style} role="link" onPointerDown={gestureRecognizer.onTapDown} onClick={gestureRecognizer.onTap}>
        {text}
      </span>
    );
  },
};

export interface RichTextOptions {
  world1?: string;
  color1?: string;
  world2?: string;
  color2?: string;
  maxLines?: number;
}

export const KQRichText = {
  /** Two coloured parts at 13 on at most `maxLines` lines; the defaults are the identity-card photo hint. */
  showRichText({
    world1 = '大陆公民持有的本人有效二代身份证； 拍摄时确保身份证',
    color1 = '#999999',
    world2 = '边框完整,字体清晰,亮度均匀',
    color2 = '#F43E33',
    maxLines = 2,
  }: RichTextOptions = {}): ReactElement {
    return (
      <div style={{ textAlign: 'left', fontSize: sp(13), margin: 0, ...lineClamp(maxLines) }}>
        {spanOf(world1, color1)}
        {spanOf(world2, color2)}
      </div>
    );
  },
};

function spanOf(text: string, color: string): ReactNode {
  return <span style={{ color }}>{text}</span>;
}
