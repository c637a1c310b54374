/** Insets in real pixels (callers scale design units with `w` first). */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const EdgeInsets = {
  zero: { top: 0, right: 0, bottom: 0, left: 0 } as EdgeInsets,
  all(v: number): EdgeInsets {
    return { top: v, right: v, bottom: v, left: v };
  },
  symmetric({ vertical = 0, horizontal = 0 }: { vertical?: number; horizontal?: number }): EdgeInsets {
    return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
  },
  only({ top = 0, right = 0, bottom = 0, left = 0 }: Partial<EdgeInsets>): EdgeInsets {
    return { top, right, bottom, left };
  },
  /** Sum of two insets side by side (used where a fixed margin is extended by a caller's). */
  add(a: EdgeInsets, b: EdgeInsets): EdgeInsets {
    return { top: a.top + b.top, right: a.right + b.right, bottom: a.bottom + b.bottom, left: a.left + b.left };
  },
  /** CSS shorthand ("top right bottom left" in px). */
  css(e: EdgeInsets): string {
    return `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
  },
};
