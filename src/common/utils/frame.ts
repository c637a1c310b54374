/** Runs after the next frame is drawn; without frames (no display), on the next task. */
export function afterNextFrame(action: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => action());
  else setTimeout(action, 0);
}

/**
 * Runs once the next frame has been painted, behind the work already queued: for start work that
 * must not hold up a page's first paint. Gives a cancel function for a page that closes first.
 */
export function afterFirstPaint(action: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  afterNextFrame(() => {
    if (!cancelled) timer = setTimeout(action, 0);
  });
  return () => {
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** How long work waiting for an idle moment may wait when the page is never idle. */
const IDLE_WAIT_MS = 1000;

/**
 * Runs once the next frame has been painted and the main thread is next idle (at the latest about
 * a second later): for work nobody sees, such as moving the focus, which must not hold up the
 * frames of a page being filled. Gives a cancel function.
 */
export function afterPaintWhenIdle(action: () => void): () => void {
  let cancelled = false;
  let cancelIdle: (() => void) | undefined;
  const cancelPaint = afterFirstPaint(() => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(() => action(), { timeout: IDLE_WAIT_MS });
      cancelIdle = () => cancelIdleCallback(handle);
    } else {
      action();
    }
  });
  return () => {
    cancelled = true;
    cancelPaint();
    cancelIdle?.();
  };
}
