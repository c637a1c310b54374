import { CommonLog } from '@/common/log/common_log';

/**
 * The class of a field-less event. `eventName` names it in log lines: minified builds rename
 * classes.
 */
export interface EventType<T> {
  new (): T;
  readonly eventName?: string;
  readonly name: string;
}

export interface EventSubscription {
  cancel(): void;
}

interface Listener {
  readonly type: EventType<unknown>;
  readonly onData: (event: unknown) => void;
  active: boolean;
}

const TAG = 'CommonEventBus';

function nameOf(type: { readonly eventName?: string; readonly name: string }): string {
  return type.eventName ?? type.name;
}

/** Connectivity changed; the device facts hold the new state. */
export class CommonNetEvent {
  static readonly eventName = 'CommonNetEvent';
}

/**
 * The app-wide broadcast bus. Delivery is asynchronous and in firing order; an event reaches the
 * listeners of its type (or a super type) that were listening when it was fired.
 */
export class CommonEventBus {
  private static readonly listeners: Listener[] = [];

  static fire(event: object): void {
    CommonLog.log(`fire : ${nameOf(event.constructor as EventType<unknown>)}`, TAG);
    const targets = CommonEventBus.listeners.filter((l) => event instanceof l.type);
    // One task per listener: a listener that throws becomes an uncaught error of its own and the
    // others still receive the event.
    for (const target of targets) {
      queueMicrotask(() => {
        if (target.active) target.onData(event);
      });
    }
  }

  static listen<T>(type: EventType<T>, onData: (event: T) => void): EventSubscription {
    CommonLog.log(`listen : ${nameOf(type)}`, TAG);
    const listener: Listener = { type, onData: onData as (event: unknown) => void, active: true };
    CommonEventBus.listeners.push(listener);
    return {
      cancel() {
        listener.active = false;
        const at = CommonEventBus.listeners.indexOf(listener);
        if (at >= 0) CommonEventBus.listeners.splice(at, 1);
      },
    };
  }
}
