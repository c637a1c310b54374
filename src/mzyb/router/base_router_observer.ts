type Callback = () => void;

/**
 * Tells a registered page when another route covers it and when it is uncovered again.
 * It counts pushes minus pops; a page registers under the count that includes its own route.
 */
export class BaseRouterObserver {
  private static _instance: BaseRouterObserver | undefined;

  static get instance(): BaseRouterObserver {
    BaseRouterObserver._instance ??= new BaseRouterObserver();
    return BaseRouterObserver._instance;
  }

  private counter = 0;
  private readonly pauses = new Map<number, Callback>();
  private readonly resumes = new Map<number, Callback>();

  /** Stores both callbacks under the current count (replacing what was there) and returns it. */
  register(onPause: Callback, onResume: Callback): number {
    this.pauses.set(this.counter, onPause);
    this.resumes.set(this.counter, onResume);
    return this.counter;
  }

  unRegister(handle: number | null | undefined): void {
    if (handle === null || handle === undefined) return;
    this.pauses.delete(handle);
    this.resumes.delete(handle);
  }

  didPush(_route?: unknown, _previousRoute?: unknown): void {
    this.pauses.get(this.counter)?.();
    this.counter += 1;
  }

  didPop(_route?: unknown, _previousRoute?: unknown): void {
    this.counter -= 1;
    this.resumes.get(this.counter)?.();
  }
}
