import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { afterFirstPaint } from '@/common/utils/frame';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Stable per item: a drawn item's height is kept under it. */
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** The height an item not yet drawn is given. */
  estimatedHeight: number;
  style?: CSSProperties;
}

/**
 * Lists up to this long are drawn whole: they are cheap, and whole they keep what a page holds
 * (finding a text, a screen reader's reading on past the screen).
 */
export const WINDOW_FROM = 60;
/** How far above and below the screen items are drawn, in screen heights. */
const OVERSCAN = 1;
/**
 * The items on the screen are drawn at once; those around it at most this many a frame on each
 * side, so a page of items arriving at the end does not draw all of them in one frame.
 */
const GROW_PER_FRAME = 2;
/**
 * Items added at the end of the list (the next page of an answer) are handed to it this many after
 * each painted frame: the answer's own frame then holds none of their drawing.
 */
const HAND_PER_FRAME = 2;

/** The index of the item at `y`: the last one whose top is at or above it. */
function indexAt(tops: readonly number[], y: number): number {
  let low = 0;
  let high = tops.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (tops[mid] <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * How many of `items` the list holds: those it was first drawn with at once, and the ones added at
 * its end later (the next page of an answer) `HAND_PER_FRAME` after each painted frame.
 */
function useHandedCount(items: readonly unknown[]): number {
  const [handed, setHanded] = useState(items.length);
  const total = items.length;
  const handing = handed < total;
  useEffect(() => {
    if (!handing) return undefined;
    return afterFirstPaint(() => setHanded((n) => Math.min(n + HAND_PER_FRAME, total)));
  }, [handing, handed, total]);
  // a list that became shorter (refreshed) is held whole at once
  if (handed > total) setHanded(total);
  return handing ? handed : total;
}

/**
 * A list that, once long, draws only the items on and near the screen, with spacers for the
 * others. It follows whatever scrolls it (any scrolling ancestor, or the page), so it sits inside a
 * pull-to-refresh area unchanged. Items are measured as they are drawn; the browser's scroll
 * anchoring keeps the view still while a guessed height above it becomes a measured one. Each
 * item is a list item that tells its place and the list's length, so a screen reader still hears
 * "3 of 1000".
 */
export function WindowedList<T>({ items, itemKey, renderItem, estimatedHeight, style }: WindowedListProps<T>) {
  // the items the list holds yet: those of `items` after them are still being handed to it
  const count = useHandedCount(items);
  const list = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [measured, setMeasured] = useState(0);
  const windowed = count > WINDOW_FROM;
  // of all the items, so handing them in makes no new keys or tops; the next page's keys are the
  // only new ones (the old ones would otherwise pile up as garbage for the collector's long pauses)
  const made = useRef<{ items: readonly T[]; itemKey: WindowedListProps<T>['itemKey']; keys: string[] }>();
  const keys = useMemo(() => {
    const last = made.current?.itemKey === itemKey ? made.current : undefined;
    const out = items.map((item, i) => (last?.items[i] === item ? last.keys[i] : itemKey(item, i)));
    made.current = { items, itemKey, keys: out };
    return out;
  }, [items, itemKey]);
  // the top of each item and, last, the bottom of the last one
  const tops = useMemo(() => {
    void measured;
    const out = [0];
    for (const key of keys) out.push(out[out.length - 1] + (heights.current.get(key) ?? estimatedHeight));
    return out;
  }, [keys, measured, estimatedHeight]);
  const [range, setRange] = useState<[number, number]>([0, WINDOW_FROM]);
  const drawn = useRef(range);
  drawn.current = range;
  const growing = useRef(0);
  const latestUpdate = useRef<() => void>(() => undefined);

  const update = useCallback(() => {
    const el = list.current;
    if (!el || !windowed) return;
    const screen = window.innerHeight;
    const top = -el.getBoundingClientRect().top;
    const from = Math.min(indexAt(tops, top - screen * OVERSCAN), count);
    const to = Math.min(indexAt(tops, top + screen * (1 + OVERSCAN)) + 1, count);
    const screenFrom = Math.min(indexAt(tops, top), count);
    const screenTo = Math.min(indexAt(tops, top + screen) + 1, count);
    const [nowFrom, nowTo] = drawn.current;
    const nextFrom = from < nowFrom ? Math.min(Math.max(from, nowFrom - GROW_PER_FRAME), screenFrom) : from;
    const nextTo = to > nowTo ? Math.max(Math.min(to, nowTo + GROW_PER_FRAME), screenTo) : to;
    if (nextFrom !== nowFrom || nextTo !== nowTo) {
      drawn.current = [nextFrom, nextTo];
      setRange([nextFrom, nextTo]);
    }
    if ((nextFrom !== from || nextTo !== to) && growing.current === 0)
      growing.current = requestAnimationFrame(() => {
        growing.current = 0;
        latestUpdate.current();
      });
  }, [tops, count, windowed]);
  latestUpdate.current = update;
  useLayoutEffect(
    () => () => {
      cancelAnimationFrame(growing.current);
      growing.current = 0;
    },
    [],
  );

  useLayoutEffect(update, [update]);
  useLayoutEffect(() => {
    if (!windowed) return undefined;
    // once a frame: reading the list's place between frames would lay the page out for each event
    let frame = 0;
    const onScroll = () => {
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          latestUpdate.current();
        });
    };
    const options = { capture: true, passive: true } as const;
    document.addEventListener('scroll', onScroll, options);
    window.addEventListener('resize', onScroll);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('scroll', onScroll, options);
      window.removeEventListener('resize', onScroll);
    };
  }, [windowed]);

  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const key = (entry.target as HTMLElement).dataset.windowKey;
            const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
            if (key === undefined || height === 0 || heights.current.get(key) === height) continue;
            heights.current.set(key, height);
            changed = true;
          }
          if (changed) setMeasured((n) => n + 1);
        }),
  );
  useLayoutEffect(() => () => observer?.disconnect(), [observer]);

  const end = windowed ? Math.min(range[1], count) : count;
  const start = windowed ? Math.min(range[0], end) : 0;
  return (
    <div ref={list} role="list" style={style}>
      {windowed && <div aria-hidden style={{ height: tops[start] }} />}
      {items.slice(start, end).map((item, i) => {
        const index = start + i;
        return (
          <WindowItem key={keys[index]} itemKey={keys[index]} index={index} size={items.length} observer={observer}>
            {renderItem(item, index)}
          </WindowItem>
        );
      })}
      {windowed && <div aria-hidden style={{ height: tops[count] - tops[end] }} />}
    </div>
  );
}

function WindowItem({
  itemKey,
  index,
  size,
  observer,
  children,
}: {
  itemKey: string;
  index: number;
  size: number;
  observer: ResizeObserver | null;
  children: ReactNode;
}) {
  const item = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = item.current;
    if (!el || !observer) return undefined;
    observer.observe(el);
    return () => observer.unobserve(el);
  }, [observer]);
  return (
    <div
      ref={item}
      data-window-key={itemKey}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={size}
      // its own formatting context: a child's margin is inside the measured height
      style={{ display: 'flow-root' }}
    >
      {children}
    </div>
  );
}
