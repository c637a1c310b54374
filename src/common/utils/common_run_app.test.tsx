/*
 * Tests the guard that collects uncaught errors and the React boundary that feeds it. The guard is
 * module state replaced by each `commonRunApp` call, so a test installs its own, causes errors,
 * awaits `settle` and then reads the calls of its mock handler.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { commonRunApp, CommonErrorBoundary, reportUncaughtError } from './common_run_app';

/**
 * The handler is called from a promise callback, never inside the report itself, so assertions
 * must wait for a later task.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The empty body raises nothing, so whatever reaches the mock comes from the test's own errors.
 */
function guarded(ignoreList: RegExp[]) {
  const onError = vi.fn<(error: string, stack: string) => void>();
  commonRunApp(async () => undefined, ignoreList, onError);
  return onError;
}

describe('commonRunApp', () => {
  // One matching pattern is enough to drop an error, and matching respects case unless the pattern
  // says otherwise.
  it.each([
    { list: [/Invalid image data/], error: 'Exception: Invalid image data', passed: false },
    { list: [/Invalid image data/], error: 'Exception: invalid IMAGE data', passed: true },
    { list: [], error: 'Exception: Invalid image data', passed: true },
    { list: [/a/, /Invalid/], error: 'Error: Invalid x', passed: false },
  ])('ignore list $list with "$error" passes on: $passed', async ({ list, error, passed }) => {
    const onError = guarded(list);
    // The prefix is cut off because the text of an `Error` gets its own "Error: " in front.
    reportUncaughtError(new Error(error.replace(/^\w+: /, '')));
    await settle();
    expect(onError.mock.calls.length > 0).toBe(passed);
  });

  it('catches the body, window errors and unhandled rejections, each once', async () => {
    const onError = vi.fn<(error: string, stack: string) => void>();
    const bodyError = new Error('body failed');
    commonRunApp(() => Promise.reject(bodyError), [], onError);
    // Lets the body's rejection be reported first, which fixes the order expected below.
    await settle();
    const thrown = new Error('thrown');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: 'thrown' }));
    // The same error object again: the guard remembers objects it has handled and drops the
    // repeat.
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: 'thrown' }));
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    // The listener reads only `reason`, so a plain event with that property will do. A string
    // reason is passed on unchanged, without an "Error: " prefix.
    Object.defineProperty(rejection, 'reason', { value: 'plain reason' });
    window.dispatchEvent(rejection);
    await settle();
    expect(onError.mock.calls.map((c) => c[0])).toEqual(['Error: body failed', 'Error: thrown', 'plain reason']);
    expect(onError.mock.calls[0][1]).toContain('body failed');
  });

  it('survives an onError that throws', async () => {
    commonRunApp(
      async () => undefined,
      [],
      () => {
        throw new Error('reporter down');
      },
    );
    // This covers the synchronous part only; the throwing handler runs during the `settle` that
    // follows.
    expect(() => reportUncaughtError(new Error('x'))).not.toThrow();
    await settle();
  });
});

describe('CommonErrorBoundary', () => {
  function Bomb() {
    const [armed, setArmed] = useState(false);
    if (armed) throw new Error('render failed');
    return (
      <button type="button" onClick={() => setArmed(true)}>
        arm
      </button>
    );
  }
  Bomb.displayName = 'Bomb';

  it('hands a render error to the guard and offers a retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // keeps jsdom from printing the error React re-throws in development
    const quiet = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', quiet);
    // The guard must be installed before the click, or the render error would go to the handler of
    // an earlier test.
    const onError = guarded([]);
    render(
      <CommonErrorBoundary>
        <Bomb />
      </CommonErrorBoundary>,
    );
    await userEvent.click(screen.getByText('arm'));
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了，请重试');
    // The alert is already on screen, but the handler's call is still queued.
    await settle();
    // React's development build also reports the error (and its retry) on window
    expect(new Set(onError.mock.calls.map((c) => c[0]))).toEqual(new Set(['Error: render failed']));
    // Retry mounts the children anew, so `armed` starts as false and the button returns instead of
    // the error.
    await userEvent.click(screen.getByText('重试'));
    expect(screen.getByText('arm')).toBeInTheDocument();
    window.removeEventListener('error', quiet);
  });
});
