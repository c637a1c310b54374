/*
 * Checks what the broadcast bus delivers, when, in which order and to whom, using small field-less
 * event classes. The bus keeps its listeners in static state, so the tests register through a
 * local helper that records subscriptions, and `afterEach` cancels them before the next test.
 * Delivery happens in microtasks: a test fires, awaits `settle` and then looks at what arrived.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CommonEventBus, CommonNetEvent, type EventSubscription } from './common_event_bus';

class AppResumeEvent {}
class EndSign {}
class SpecialResume extends AppResumeEvent {}

/**
 * A zero timeout is a later task, so the microtasks queued by `fire` have run before it resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('CommonEventBus', () => {
  const subscriptions: EventSubscription[] = [];
  const listen = <T>(type: new () => T, onData: (event: T) => void) => {
    const s = CommonEventBus.listen(type, onData);
    subscriptions.push(s);
    return s;
  };
  afterEach(() => {
    // `splice(0)` empties the list as it hands out the items. Cancelling twice is harmless, since
    // the bus looks the listener up before removing it.
    for (const s of subscriptions.splice(0)) s.cancel();
  });

  it('delivers later, never inside fire, and in firing order', async () => {
    const seen: string[] = [];
    listen(AppResumeEvent, () => seen.push('resume'));
    listen(EndSign, () => seen.push('end'));
    CommonEventBus.fire(new AppResumeEvent());
    CommonEventBus.fire(new EndSign());
    CommonEventBus.fire(new AppResumeEvent());
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['resume', 'end', 'resume']);
  });

  it('selects by type: a subtype reaches its super type, other types do not', async () => {
    const resumed: object[] = [];
    listen(AppResumeEvent, (e) => resumed.push(e));
    const special = new SpecialResume();
    CommonEventBus.fire(new EndSign());
    CommonEventBus.fire(special);
    await settle();
    expect(resumed).toEqual([special]);
  });

  it('gives each of two listeners each event once', async () => {
    const counts = [0, 0];
    listen(CommonNetEvent, () => counts[0]++);
    listen(CommonNetEvent, () => counts[1]++);
    CommonEventBus.fire(new CommonNetEvent());
    CommonEventBus.fire(new CommonNetEvent());
    await settle();
    expect(counts).toEqual([2, 2]);
  });

  it('drops events fired before anyone listened and stops at cancel, even for a pending event', async () => {
    const seen: number[] = [];
    // No listener matches yet, so nothing is queued and the later `listen` cannot receive it.
    CommonEventBus.fire(new EndSign());
    const s = listen(EndSign, () => seen.push(1));
    await settle();
    expect(seen).toEqual([]);
    CommonEventBus.fire(new EndSign());
    // The delivery is already queued here; the listener's `active` flag, read when the microtask
    // runs, stops it.
    s.cancel();
    await settle();
    expect(seen).toEqual([]);
  });
});
