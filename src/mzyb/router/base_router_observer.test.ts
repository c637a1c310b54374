/*
 * Drives a `BaseRouterObserver` by hand with pushes and pops and compares the order of the
 * recorded callbacks. `make` builds a separate observer for each case, so no count or callback
 * leaks through the shared instance.
 */
import { describe, expect, it } from 'vitest';
import { BaseRouterObserver } from './base_router_observer';

function make() {
  const observer = new BaseRouterObserver();
  const events: string[] = [];
  const page = (name: string) =>
    observer.register(
      () => events.push(`${name} paused`),
      () => events.push(`${name} resumed`),
    );
  return { observer, events, page };
}

describe('BaseRouterObserver', () => {
  it('pauses the covered page on any push and resumes it only when the count returns', () => {
    const { observer, events, page } = make();
    // Must come before registering: it raises the count to 1, the key A is stored under. The next
    // push pauses key 1, the one after finds nothing at 2, and only the pop back to 1 resumes A.
    observer.didPush(); // the page's own route
    page('A');
    observer.didPush(); // a dialog over A
    observer.didPush(); // a page over the dialog
    observer.didPop();
    expect(events).toEqual(['A paused']);
    observer.didPop();
    expect(events).toEqual(['A paused', 'A resumed']);
  });

  it('keeps only the later callbacks when two pages register at the same count', () => {
    const { observer, events, page } = make();
    observer.didPush();
    page('first');
    const handle = page('second');
    observer.didPush();
    observer.didPop();
    expect(events).toEqual(['second paused', 'second resumed']);
    // Both pages shared key 1, so this one handle leaves no callback there.
    observer.unRegister(handle);
    observer.didPush();
    observer.didPop();
    expect(events).toHaveLength(2);
  });

  it('ignores a null handle', () => {
    const { observer } = make();
    expect(() => observer.unRegister(null)).not.toThrow();
  });

  it('is one instance for the process', () => {
    expect(BaseRouterObserver.instance).toBe(BaseRouterObserver.instance);
  });
});
