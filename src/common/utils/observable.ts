import { useSyncExternalStore } from 'react';

export type Listener = () => void;

/** A listenable source that views subscribe to with `useSyncExternalStore`. */
export interface Listenable {
  subscribe(listener: Listener): () => void;
}

/** Holds listeners and notifies them; the base of observable values and page logic objects. */
export class ChangeNotifier implements Listenable {
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A value holder that notifies only when the new value differs from the held one
 * (objects compared by identity).
 */
export class Observable<T> extends ChangeNotifier {
  private current: T;

  constructor(initial: T) {
    super();
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }

  /** Notifies even though the held object is the same (after changing it in place). */
  refresh(): void {
    this.notifyListeners();
  }
}

/** Reads an observable value in a view and re-renders when it changes. */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(
    observable.subscribe,
    () => observable.value,
    () => observable.value,
  );
}
