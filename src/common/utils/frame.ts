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
