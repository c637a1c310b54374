/*
 * Checks when an Observable calls its listeners: on a value that differs under Object.is, and no
 * longer once the listener has unsubscribed.
 */
import { describe, expect, it, vi } from 'vitest';
import { Observable } from './observable';

describe('Observable', () => {
  // NaN is the case that tells Object.is from !==, since NaN !== NaN would notify on every repeat.
  it.each([
    ['same primitive', 1, 1, 0],
    ['new primitive', 1, 2, 1],
    ['NaN again', Number.NaN, Number.NaN, 0],
  ])('%s notifies %#', (_label, initial, next, expected) => {
    const value = new Observable<number>(initial);
    const listener = vi.fn();
    value.subscribe(listener);
    value.value = next;
    expect(listener).toHaveBeenCalledTimes(expected);
  });

  it('compares objects by identity and stops notifying after unsubscribe', () => {
    const held = { a: 1 };
    const value = new Observable(held);
    const listener = vi.fn();
    const off = value.subscribe(listener);
    value.value = held;
    value.value = { a: 1 };
    // Setting the held object again is silent, so the one call comes from the new object, although
    // its content is equal.
    expect(listener).toHaveBeenCalledTimes(1);
    off();
    value.value = { a: 2 };
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
