/*
 * Renders text in two fixed looks, a configurable one and a bold heading, both cut off through the
 * same clamp helper.
 */
import type { CSSProperties } from 'react';

export interface VQTextProps {
  text: string;
  color?: string;
  fontSize?: number;
  maxLines?: number;
  lineHeight?: number;
}

function clamp(maxLines: number): CSSProperties {
  // A single line needs nowrap for textOverflow to show its ellipsis; several lines must wrap, so
  // they use the WebKit line clamp, which needs the box display and vertical orientation beside
  // it.
  if (maxLines === 1) return { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };
  return { overflow: 'hidden', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines };
}

/** One-style text; sizes are taken as given (callers scale them). */
export function VQText({ text, color = '#333333', fontSize = 14, maxLines = 1, lineHeight = 1.1 }: VQTextProps) {
  return (
    <div data-max-lines={maxLines} style={{ color, fontSize, fontWeight: 400, lineHeight, ...clamp(maxLines) }}>
      {text}
    </div>
  );
}
VQText.displayName = 'VQText';

/** The bold heading: black, 20, medium weight, one line. */
export function VQBoldText({ text }: { text: string }) {
  return <div style={{ color: '#000000', fontSize: 20, fontWeight: 500, lineHeight: 1.1, ...clamp(1) }}>{text}</div>;
}
VQBoldText.displayName = 'VQBoldText';
