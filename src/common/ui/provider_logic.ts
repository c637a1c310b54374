import { ChangeNotifier, type Listener } from '@/common/utils/observable';

/**
 * Base of every page logic object: views subscribe to it and are told when it changes.
 * Requests a logic starts may finish after its page has closed; after `dispose`,
 * `refreshUi` still runs its action but tells no one.
 */
export class ProviderLogic extends ChangeNotifier {
  disposed = false;
  /** Free for subclasses: the current load has finished. */
  loaded = false;

  private revision = 0;
  private readonly unsubscribers = new Set<() => void>();

  constructor() {
    super();
    const subscribeBase = this.subscribe;
    // Remember each subscription so `dispose` can release all of them.
    this.subscribe = (listener: Listener): (() => void) => {
      if (this.disposed) return () => {};
      const off = subscribeBase(listener);
      const unsubscribe = (): void => {
        this.unsubscribers.delete(unsubscribe);
        off();
      };
      this.unsubscribers.add(unsubscribe);
      return unsubscribe;
    };
  }

  /** Changes on every notification; views use it as their snapshot. */
  get version(): number {
    return this.revision;
  }

  /** Runs the action (waiting for it when it is asynchronous), then notifies unless disposed. */
  refreshUi(action?: () => unknown): Promise<void> {
    const result = action?.();
    if (isThenable(result)) {
      return Promise.resolve(result).then(
        () => this.notify(),
        (error: unknown) => {
          this.notify();
          throw error;
        },
      );
    }
    this.notify();
    return Promise.resolve();
  }

  /** Notifies the listeners unless disposed. */
  notify(): void {
    if (this.disposed) return;
    this.revision += 1;
    this.notifyListeners();
  }

  /** Releases every listener, then marks the logic as disposed. */
  dispose(): void {
    for (const unsubscribe of [...this.unsubscribers]) unsubscribe();
    this.disposed = true;
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}
