import { useLayoutEffect, useRef, type RefObject } from 'react';
import { afterPaintWhenIdle } from '@/common/utils/frame';

/** Marks the element whose text names the route it is drawn in (a dialog's or sheet's title). */
export const ROUTE_TITLE_ATTR = 'data-route-title';

const TITLE_SELECTOR = `[${ROUTE_TITLE_ATTR}], [role="heading"], h1, h2, h3, h4, h5, h6`;
const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

let nextTitleId = 1;

/** The title of a layer: its marked title or first heading; else the first element with text of its own. */
function titleOf(layer: HTMLElement): HTMLElement | null {
  const marked = layer.querySelector<HTMLElement>(TITLE_SELECTOR);
  if (marked) return marked;
  const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) =>
      node.textContent?.trim() && !node.parentElement?.closest('[aria-hidden="true"], button, [role="button"]')
        ? NodeFilter.FILTER_ACCEPT
        : NodeFilter.FILTER_SKIP,
  });
  return walker.nextNode()?.parentElement ?? null;
}

/** Points `aria-labelledby` of the dialog at its title, giving the title an id when it has none. */
function nameDialog(dialog: HTMLElement, label: string | undefined): void {
  // a dialog view that names itself (an overlay dialog's card) keeps its own name
  if (!label && dialog.hasAttribute('aria-label')) return;
  const title = titleOf(dialog);
  if (label || !title) {
    dialog.removeAttribute('aria-labelledby');
    if (label) dialog.setAttribute('aria-label', label);
    return;
  }
  if (!title.id) title.id = `route-title-${nextTitleId++}`;
  dialog.removeAttribute('aria-label');
  dialog.setAttribute('aria-labelledby', title.id);
}

/** Focus is somewhere the user (or a view) put it: not on the page's body, where a closed or inert control leaves it. */
function focusIsTaken(): boolean {
  const active = document.activeElement;
  return active !== null && active !== document.body && active.isConnected;
}

function focusElement(target: HTMLElement): void {
  if (!target.hasAttribute('tabindex') && !target.matches(FOCUSABLE)) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/**
 * Puts focus into a layer that just opened, unless a view inside it already took focus. Gives true
 * when the focus landed on the bare layer: a lazily loaded page whose title has not arrived yet.
 */
function focusInto(layer: HTMLElement, dialog: HTMLElement | null): boolean {
  if (layer.contains(document.activeElement)) return false;
  // a page is announced by its title, a dialog by its own name and role
  const target = dialog ?? layer.querySelector<HTMLElement>(TITLE_SELECTOR) ?? layer;
  focusElement(target);
  return target === layer;
}

export interface RouteLayerA11y {
  /** Another route or a modal overlay dialog lies above: the layer is inert and hidden from assistive tech. */
  covered: boolean;
  /**
   * The loading overlay shows: the layer is inert as when covered, and afterwards the focus goes
   * back to where it was, but the overlay itself is no place to go back from.
   */
  blocked?: boolean;
  /** The layer opened over others (not the navigator's first route): focus moves into it. */
  focusOnOpen: boolean;
  /** Name of the dialog when its title is not text of its own (a spinner's layer). */
  label?: string;
}

/**
 * What a screen reader and a keyboard need of a route's layer: a dialog named by its title, focus
 * moved in on open (to a late title once it arrives) and handed back to the control that opened
 * the next route once that closes, and a covered layer that cannot be reached at all (`inert`).
 * Focus is only ever moved from the page's body: where the user has put it meanwhile, it stays.
 */
export function useRouteLayerA11y(
  layer: RefObject<HTMLElement>,
  dialog: RefObject<HTMLElement>,
  { covered, blocked = false, focusOnOpen, label }: RouteLayerA11y,
): void {
  const opener = useRef<HTMLElement | null>(null);
  /** The layer still owes the focus it takes on opening (it was made inert before it could). */
  const owesFocus = useRef(false);
  /** A route or dialog covered the layer since it last turned inert (not the loading overlay alone). */
  const wasCovered = useRef(false);

  // Naming again after a change waits for a quiet moment: a page filling its list changes often,
  // and each naming searches the whole layer. Moving the focus in names it first.
  const renameNow = useRef<() => void>(() => {});
  useLayoutEffect(() => {
    const el = dialog.current;
    if (!el) return;
    nameDialog(el, label);
    let pending: (() => void) | null = null;
    const rename = () => {
      pending?.();
      pending = null;
      nameDialog(el, label);
    };
    renameNow.current = () => {
      if (pending) rename();
    };
    // lazy content and titles that change arrive after the first paint; a dialog still without a
    // name is named as its first content arrives, since a busy page may not be idle for a while
    const observer = new MutationObserver(() => {
      if (!el.hasAttribute('aria-label') && !el.hasAttribute('aria-labelledby')) rename();
      else pending ??= afterPaintWhenIdle(rename);
    });
    observer.observe(el, { childList: true, subtree: true, characterData: true });
    return () => {
      observer.disconnect();
      pending?.();
      renameNow.current = () => {};
    };
  }, [dialog, label]);

  // Focus moves once the layer is on screen and the page is idle: focusing lays the page out at
  // once, and the layouts and paints of a page still being filled would wait for it.
  const pendingFocus = useRef<() => void>(() => {});
  const focusAfterPaint = (move: () => void) => {
    pendingFocus.current();
    pendingFocus.current = afterPaintWhenIdle(() => {
      const el = layer.current;
      if (!el?.isConnected || el.hasAttribute('inert')) return;
      renameNow.current();
      move();
    });
  };

  // A lazily loaded page draws its title after the focus went in: the focus follows the title,
  // as long as it still rests on the bare layer.
  const stopAwaitingTitle = useRef<() => void>(() => {});
  const awaitTitle = (el: HTMLElement) => {
    stopAwaitingTitle.current();
    const observer = new MutationObserver(() => {
      if (document.activeElement !== el) return stopAwaitingTitle.current();
      const title = el.querySelector<HTMLElement>(TITLE_SELECTOR);
      if (!title) return;
      stopAwaitingTitle.current();
      focusAfterPaint(() => {
        if (document.activeElement === el && title.isConnected) focusElement(title);
      });
    });
    observer.observe(el, { childList: true, subtree: true });
    stopAwaitingTitle.current = () => {
      observer.disconnect();
      stopAwaitingTitle.current = () => {};
    };
  };
  const moveIn = () => {
    owesFocus.current = false;
    const el = layer.current;
    if (el && focusInto(el, dialog.current)) awaitTitle(el);
  };
  useLayoutEffect(
    () => () => {
      pendingFocus.current();
      stopAwaitingTitle.current();
    },
    [],
  );

  useLayoutEffect(() => {
    if (!focusOnOpen) return;
    owesFocus.current = true;
    focusAfterPaint(moveIn);
    // only on opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const inert = covered || blocked;
  useLayoutEffect(() => {
    const el = layer.current;
    if (!el) return;
    if (inert) {
      if (covered) wasCovered.current = true;
      if (el.hasAttribute('inert')) return;
      // remembered before the layer turns inert, which takes the focus away
      const active = document.activeElement;
      opener.current = active instanceof HTMLElement && el.contains(active) ? active : null;
      pendingFocus.current();
      stopAwaitingTitle.current();
      el.setAttribute('inert', '');
      return;
    }
    if (!el.hasAttribute('inert')) return;
    el.removeAttribute('inert');
    const goIn = wasCovered.current || owesFocus.current;
    wasCovered.current = false;
    focusAfterPaint(() => {
      const back = opener.current;
      opener.current = null;
      // the user tapped into a field meanwhile: the focus stays with them
      if (focusIsTaken()) {
        owesFocus.current = false;
        return;
      }
      if (back?.isConnected && el.contains(back)) back.focus({ preventScroll: true });
      else if (goIn) moveIn();
    });
    // focusAfterPaint and moveIn read only refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inert, covered, layer, dialog]);
}
