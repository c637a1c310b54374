import { useLayoutEffect, type RefObject } from 'react';

/**
 * Makes a scroll box a tab stop while its content overflows, so a keyboard can scroll it too;
 * a box that fits stays out of the tab order.
 */
export function useScrollFocus(box: RefObject<HTMLElement>): void {
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const check = () => {
      if (el.scrollHeight > el.clientHeight) el.tabIndex = 0;
      else el.removeAttribute('tabindex');
    };
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(el);
    for (const child of Array.from(el.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [box]);
}
