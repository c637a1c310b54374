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
    acceptNode: (node) => (node.textContent?.trim() && !node.parentElement?.closest('[aria-hidden="true"], button, [role="button"]') ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
  });
  return walker.nextNode()?.parentElement ?? null;
}

/** Points `aria-labelledby` of the dialog at its title, giving the title an id when it has none. */
function nameDialog(dialog: HTMLElement, label: string | undefined): void {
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

/** Puts focus into a layer that just opened, unless a view inside it already took focus. */
function focusInto(layer: HTMLElement, dialog: HTMLElement | null): void {
  if (layer.contains(document.activeElement)) return;
  // a page is announced by its title, a dialog by its own name and role
  const target = dialog ?? layer.querySelector<HTMLElement>(TITLE_SELECTOR) ?? layer;
  if (!target.hasAttribute('tabindex') && !target.matches(FOCUSABLE)) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

export interface RouteLayerA11y {
  /** Another route lies above: the layer is inert and hidden from assistive tech. */
  covered: boolean;
  /** The layer opened over others (not the navigator's first route): focus moves into it. */
  focusOnOpen: boolean;
  /** Name of the dialog when its title is not text of its own (a spinner's layer). */
  label?: string;
}

/**
 * What a screen reader and a keyboard need of a route's layer: a dialog named by its title, focus
 * moved in on open and handed back to the control that opened the next route once that closes,
 * and a covered layer that cannot be reached at all (`inert`).
 */
export function useRouteLayerA11y(layer: RefObject<HTMLElement>, dialog: RefObject<HTMLElement>, { covered, focusOnOpen, label }: RouteLayerA11y): void {
  const opener = useRef<HTMLElement | null>(null);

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
    // lazy content and titles that change arrive after the first paint
    const observer = new MutationObserver(() => {
      pending ??= afterPaintWhenIdle(rename);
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
  useLayoutEffect(() => () => pendingFocus.current(), []);

  useLayoutEffect(() => {
    if (focusOnOpen) focusAfterPaint(() => layer.current && focusInto(layer.current, dialog.current));
    // only on opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    const el = layer.current;
    if (!el) return;
    if (covered) {
      // remembered before the layer turns inert, which takes the focus away
      const active = document.activeElement;
      opener.current = active instanceof HTMLElement && el.contains(active) ? active : null;
      pendingFocus.current();
      el.setAttribute('inert', '');
      return;
    }
    if (!el.hasAttribute('inert')) return;
    el.removeAttribute('inert');
    focusAfterPaint(() => {
      const back = opener.current;
      opener.current = null;
      if (back?.isConnected && el.contains(back)) back.focus({ preventScroll: true });
      else focusInto(el, dialog.current);
    });
    // focusAfterPaint reads only refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [covered, layer, dialog]);
}
