/*
 * Turns touches on a scrolling element into refreshes and loads run by an EasyRefreshController,
 * and draws the header and footer from that controller's state. A touch is recorded at its start,
 * becomes a header or footer pull while moving, and on release either runs the page's callback or
 * falls back. Scrolling near the end also starts a load. The pull distance is local to the widget,
 * while the phases live in the controller, so a page can hold one and start a refresh itself.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { EasyRefreshController } from './easy_refresh_controller';
import { LoadFooter, RefreshHeader } from './refresh_indicators';

export interface EasyRefreshWidgetProps {
  /** The list's content; this widget is its scrolling area. */
  child: ReactNode;
  /** The page's handle on the list's refresh and load state; one of its own when absent. */
  controller?: EasyRefreshController;
  /**
   * Its promise is awaited, and a throw or rejection shows as a failed refresh.
   */
  onRefresh: () => unknown;
  /** Pulling up to load more is on only when given. */
  onLoading?: () => unknown;
  style?: CSSProperties;
}

/**
 * Three things at once: the header's height, the distance that arms a pull, and the offset held
 * during a refresh. With the resistance of 0.5 a finger must travel 120 to reach it.
 */
const INDICATOR = 60;
const RESISTANCE = 0.5;
/** Scrolling this close to the end loads more without a pull. */
const INFINITE_OFFSET = 70;

/**
 * The part stays null until a direction is settled. Both edge flags are fixed at touchstart, so a
 * scroll that reaches the top midway does not turn into a pull.
 */
type Gesture = { startY: number; part: 'header' | 'footer' | null; atTop: boolean; atBottom: boolean };

/** A scrolling list with pull-to-refresh above and pull-up or scroll-to-end loading below. */
export function EasyRefreshWidget({ child, controller, onRefresh, onLoading, style }: EasyRefreshWidgetProps) {
  const [own] = useState(() => new EasyRefreshController());
  const refresh = controller ?? own;
  // Snapshots are compared by identity, so a joined string such as "idle|loading" is stable where
  // a new object on each call would keep re-rendering.
  const state = useSyncExternalStore(refresh.subscribe, () => `${refresh.header}|${refresh.footer}`);
  const [header, footer] = state.split('|') as [typeof refresh.header, typeof refresh.footer];
  // Signed: positive while pulling down, negative while pulling up.
  const [pull, setPull] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef({ onRefresh, onLoading, refresh });
  // Refreshed on every render, because the touch listeners are attached once and would otherwise
  // keep the first render's callbacks.
  latest.current = { onRefresh, onLoading, refresh };

  // Disposes only the widget's own controller; one passed in belongs to the page.
  useEffect(() => () => own.dispose(), [own]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    let gesture: Gesture | null = null;
    const onStart = (e: TouchEvent) => {
      // The 1 pixel of slack in atBottom allows for fractional scroll positions.
      gesture = {
        startY: e.touches[0]?.clientY ?? 0,
        part: null,
        atTop: el.scrollTop <= 0,
        atBottom: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
      };
    };
    const onMove = (e: TouchEvent) => {
      if (!gesture) return;
      const { refresh: r, onLoading: load } = latest.current;
      const dy = (e.touches[0]?.clientY ?? 0) - gesture.startY;
      if (gesture.part === null) {
        if (dy > 0 && gesture.atTop && !r.busy) gesture.part = 'header';
        else if (dy < 0 && gesture.atBottom && load && !r.busy && r.footer !== 'noMore') gesture.part = 'footer';
        else return;
      }
      // The part does not change once chosen, so moving back past the start gives 0 and not a pull
      // the other way: in a header pull, 140 gives 70 and -30 gives 0.
      const distance = Math.max(0, (gesture.part === 'header' ? dy : -dy) * RESISTANCE);
      if (e.cancelable) e.preventDefault();
      setPull(gesture.part === 'header' ? distance : -distance);
      // Evaluated on every move, so easing back below 60 disarms the pull again.
      r.arm(gesture.part, distance >= INDICATOR);
    };
    const onEnd = () => {
      const part = gesture?.part;
      gesture = null;
      setPull(0);
      const { refresh: r, onRefresh: run, onLoading: load } = latest.current;
      if (part === 'header' && r.header === 'armed') void r.callRefresh(run);
      else if (part === 'footer' && r.footer === 'armed' && load) void r.callLoad(load);
      else if (part) r.arm(part, false);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive, or preventDefault in onMove could not stop the browser from scrolling
    // along.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const onScroll = () => {
    const el = scroller.current;
    // Requiring an idle footer keeps further scroll events from repeating a load that has failed
    // or found no more data.
    if (!el || !onLoading || refresh.footer !== 'idle' || refresh.busy) return;
    // With a content height of 1000, a view of 600 and scrollTop 340, 60 pixels remain and a load
    // starts.
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= INFINITE_OFFSET) void refresh.callLoad(onLoading);
  };

  const held = header === 'refreshing' || header === 'completed' || header === 'failed';
  // The finger's distance takes precedence over the held position.
  const offset = pull !== 0 ? pull : held ? INDICATOR : 0;
  return (
    <div
      ref={scroller}
      onScroll={onScroll}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', ...style }}
      data-testid="easy-refresh"
    >
      <div
        style={{
          position: 'relative',
          transform: `translateY(${offset}px)`,
          transition: pull !== 0 ? 'none' : 'transform 200ms ease-out',
        }}
      >
        <div style={{ position: 'absolute', left: 0, right: 0, top: -INDICATOR, height: INDICATOR }}>
          <RefreshHeader state={header} />
        </div>
        {child}
        {onLoading && <LoadFooter state={footer} onRetry={() => void refresh.callLoad(onLoading)} />}
      </div>
    </div>
  );
}
