/*
 * Drives afterPaintWhenIdle through hand-run queues that stand in for the browser's frames and
 * idle moments, with fake timers for the task between them. Work passes from the frame queue to a
 * timer and then to the idle queue, and the tests look at the action after each stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaintWhenIdle } from './frame';

/** The browser's frame and idle queues, run by hand. */
const frames: (() => void)[] = [];
const idles: { run: () => void; timeout?: number }[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  frames.length = 0;
  idles.length = 0;
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
  vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) =>
    idles.push({ run, timeout: options?.timeout }),
  );
  // The handle is the length that push returned, so handle - 1 is the entry's index. A no-op
  // replaces the entry so that later handles still point at their own.
  vi.stubGlobal('cancelIdleCallback', (handle: number) => idles.splice(handle - 1, 1, { run: () => {} }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const paint = () => {
  // The frame callback sets a zero-delay timer, so the timers must run after the frames for the
  // work to reach the idle queue.
  for (const run of frames.splice(0)) run();
  vi.runOnlyPendingTimers();
};
const idle = () => {
  for (const { run } of idles.splice(0)) run();
};

describe('afterPaintWhenIdle', () => {
  it('waits for a painted frame, then for an idle moment bounded in time', () => {
    const action = vi.fn();
    afterPaintWhenIdle(action);
    idle();
    expect(action).not.toHaveBeenCalled();
    paint();
    expect(action).not.toHaveBeenCalled();
    expect(idles[0]?.timeout).toBeGreaterThan(0);
    idle();
    expect(action).toHaveBeenCalledOnce();
  });

  // The first case stops at the cancelled flag, before a timer is set; the second must withdraw a
  // request already in the idle queue.
  it.each<[string, () => void]>([
    ['before the frame', () => {}],
    ['after the frame, while waiting for idle', paint],
  ])('does nothing once cancelled %s', (_, before) => {
    const action = vi.fn();
    const cancel = afterPaintWhenIdle(action);
    before();
    cancel();
    paint();
    idle();
    expect(action).not.toHaveBeenCalled();
  });
});
