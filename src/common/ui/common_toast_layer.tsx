import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { ChangeNotifier } from '@/common/utils/observable';
import { CommonNavigation } from './navigation/common_navigation';
import type { RouteObserver } from './navigation/navigator_state';
import styles from './common_toast.module.css';

export const toastLiveTestIds = { polite: 'toast-live-polite', assertive: 'toast-live-assertive' } as const;

/** Where an item stands: centre, low (vertical alignment 0.8), or at the top. */
export type ToastPlacement = 'center' | 'low' | 'top';

/** Removes a shown item; calling it after the item has gone does nothing. */
export type ToastCloser = () => void;

export interface ToastItemSpec {
  readonly view: ReactNode;
  readonly placement: ToastPlacement;
  /** Milliseconds until the item closes itself. */
  readonly duration: number;
  /** A full-screen transparent backdrop takes every touch while the item shows. */
  readonly blocksTouches?: boolean;
  /** Closes when a route is pushed, popped, removed or replaced. */
  readonly closeOnPageChange?: boolean;
  /** The item itself takes touches (a banner that can be swiped); otherwise they pass through it. */
  readonly touchable?: boolean;
  readonly testId: string;
  /** Screen readers read the item's text when it shows: when idle ("polite"), or at once for an error. */
  readonly live?: 'polite' | 'assertive';
}

interface ToastItem extends ToastItemSpec {
  readonly id: number;
}

/** The layer above the navigator with timed, replaceable items; toasts need no page. */
class ToastLayerStore extends ChangeNotifier {
  private shown: readonly ToastItem[] = [];
  /** What the layer last put on screen; items closed since may still be there. */
  private drawn: readonly ToastItem[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;
  private readonly clearHooks = new Set<() => void>();

  get items(): readonly ToastItem[] {
    return this.shown;
  }

  /**
   * `again`: an item of the same test id that was closed but is still on screen (the layer has
   * not drawn since, as when a step closes the loading overlay and the next one opens it in the
   * same task) comes back under its id: it stays put, without a new fade-in or a second reading.
   */
  show(spec: ToastItemSpec, { again = false }: { again?: boolean } = {}): ToastCloser {
    const back = again
      ? this.drawn.find((item) => item.testId === spec.testId && !this.shown.includes(item))
      : undefined;
    const item: ToastItem = { ...spec, id: back?.id ?? this.nextId++ };
    this.shown = [...this.shown, item];
    this.timers.set(
      item.id,
      setTimeout(() => this.remove(item.id), spec.duration),
    );
    this.notifyListeners();
    return () => this.remove(item.id);
  }

  /** The layer's navigator observer: a page change closes the items that ask for it. */
  readonly navigatorObserver: RouteObserver = {
    didPush: () => this.pageChanged(),
    didPop: () => this.pageChanged(),
    didRemove: () => this.pageChanged(),
    didReplace: () => this.pageChanged(),
  };

  /** Everything goes (the layer left the screen); the hooks forget what they held. */
  clear(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.shown = [];
    for (const hook of this.clearHooks) hook();
    this.notifyListeners();
  }

  /** The layer has put these items on screen. */
  drew(items: readonly ToastItem[]): void {
    this.drawn = items;
  }

  onClear(hook: () => void): void {
    this.clearHooks.add(hook);
  }

  private pageChanged(): void {
    for (const item of this.shown) if (item.closeOnPageChange) this.remove(item.id);
  }

  private remove(id: number): void {
    if (!this.shown.some((item) => item.id === id)) return;
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.shown = this.shown.filter((item) => item.id !== id);
    this.notifyListeners();
  }
}

export const toastLayer = new ToastLayerStore();

/** Wraps the application's root view: pages below, toasts, loading overlay and banners above. */
export function CommonToastLayer({ children }: { children?: ReactNode }) {
  // Not a synchronous store: the changes of one task (a step closing the overlay, the next one
  // opening it) are drawn together once that task is done, and taps and tests still see them at once.
  const [items, setItems] = useState(() => toastLayer.items);
  useEffect(() => {
    const update = () => setItems(toastLayer.items);
    const off = toastLayer.subscribe(update);
    update();
    return off;
  }, []);
  useLayoutEffect(() => toastLayer.drew(items), [items]);
  // what takes every touch (the loading overlay) takes the keyboard and screen reader too
  const blocking = items.some((item) => item.blocksTouches);
  useLayoutEffect(() => (blocking ? CommonNavigation.blockPages() : undefined), [blocking]);
  useEffect(() => {
    const off = CommonNavigation.addLayerObserver(toastLayer.navigatorObserver);
    return () => {
      off();
      toastLayer.clear();
    };
  }, []);
  const drawn = (live: ToastItem['live']) =>
    items
      .filter((item) => item.live === live)
      .map((item) => (
        <div
          key={item.id}
          className={`${styles.item} ${styles[item.placement]}`}
          data-testid={item.testId}
          data-placement={item.placement}
        >
          {item.blocksTouches && <div className={styles.backdrop} />}
          <div className={`${styles.itemBody} ${item.touchable ? styles.touchable : ''}`}>{item.view}</div>
        </div>
      ));
  // The live regions stay mounted: a screen reader reads what is added to a region it already knows.
  return (
    <>
      {children}
      <div className={styles.layer}>
        {drawn(undefined)}
        <div aria-live="polite" className={styles.region} data-testid={toastLiveTestIds.polite}>
          {drawn('polite')}
        </div>
        <div role="alert" aria-live="assertive" className={styles.region} data-testid={toastLiveTestIds.assertive}>
          {drawn('assertive')}
        </div>
      </div>
    </>
  );
}
CommonToastLayer.displayName = 'CommonToastLayer';
