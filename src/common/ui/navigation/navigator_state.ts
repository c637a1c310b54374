import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/common/utils/observable';
import { AppRoute, type RouteSettings, type RouteSpec } from './route';

/** Sees every change of the navigator's stack, pages and dialogs alike. */
export interface RouteObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didRemove?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didReplace?(newRoute: AppRoute, oldRoute: AppRoute): void;
}

/** Builds the page of a named route; the page reads the arguments with `useRouteSettings`. */
export type RouteBuilder = (settings: RouteSettings) => ReactNode;
export type RouteTable = Readonly<Record<string, RouteBuilder>>;

export interface NavigatorConfig {
  routes: RouteTable;
  /** Builds the page for a name the table lacks (and for the initial "/"). */
  onUnknownRoute?: RouteBuilder;
  observers: readonly RouteObserver[];
}

/** A view inserted above every route of the navigator (not a route: only its own removal takes it away). */
export interface OverlayEntry {
  readonly key: number;
  readonly content: ReactNode;
  /**
   * A modal dialog: it covers the whole app and closes only by its own buttons, so the system back
   * does nothing, and the routes below are inert while it is shown.
   */
  readonly modal?: boolean;
  remove(): void;
}

/** What a system back did: ran a guard, closed the top route, or found nothing to close. */
export type BackResult = 'guarded' | 'popped' | 'root';

let nextOverlayKey = 1;

/** The app navigator's stack. Views subscribe to it; the facade `CommonNavigation` drives it. */
export class NavigatorState extends ChangeNotifier {
  private stack: readonly AppRoute[] = [];
  private overlayEntries: readonly OverlayEntry[] = [];
  private config: NavigatorConfig = { routes: {}, observers: [] };

  constructor(private readonly layerObservers: () => readonly RouteObserver[] = () => []) {
    super();
  }

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get overlay(): readonly OverlayEntry[] {
    return this.overlayEntries;
  }

  get top(): AppRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  configure(config: NavigatorConfig): void {
    this.config = config;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T>(spec: RouteSpec): Promise<T | undefined> {
    const route = new AppRoute(spec);
    const previous = this.top;
    this.setStack([...this.stack, route]);
    this.notify((o) => o.didPush?.(route, previous));
    return route.popped as Promise<T | undefined>;
  }

  /** A page of the route table (or the unknown-route builder) under its requested settings. */
  namedSpec(settings: RouteSettings): RouteSpec {
    const builder = this.config.routes[settings.name] ?? this.config.onUnknownRoute;
    if (!builder) throw new Error(`CommonNavigation: no route named "${settings.name}"`);
    return { kind: 'page', settings, content: builder(settings) };
  }

  /** Closes the top route with the result; the first route is never closed this way. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.popTop(result);
    return true;
  }

  /** Closes the given route if it is still on top (a dialog closing itself, a barrier tap). */
  popRoute(route: AppRoute, result?: unknown): boolean {
    if (this.top !== route || !this.canPop()) return false;
    this.popTop(result);
    return true;
  }

  /** Pops while the top route is not accepted, never the first route. */
  popUntil(accept: (route: AppRoute) => boolean): void {
    while (this.canPop() && this.top && !accept(this.top)) this.popTop(undefined);
  }

  pushAndRemoveAll<T>(spec: RouteSpec): Promise<T | undefined> {
    const below = this.stack;
    const result = this.push<T>(spec);
    const route = this.top as AppRoute;
    this.setStack([route]);
    for (let i = below.length - 1; i >= 0; i--) {
      const removed = below[i];
      removed.complete(undefined);
      this.notify((o) => o.didRemove?.(removed, below[i - 1]));
    }
    return result;
  }

  /** Puts a new route in the place of `old`, which closes without a result. */
  replace<T>(old: AppRoute, spec: RouteSpec): Promise<T | undefined> {
    const at = this.stack.indexOf(old);
    if (at < 0) throw new Error('CommonNavigation: the route to replace is not on the stack');
    const route = new AppRoute(spec);
    this.setStack([...this.stack.slice(0, at), route, ...this.stack.slice(at + 1)]);
    old.complete(undefined);
    this.notify((o) => o.didReplace?.(route, old));
    return route.popped as Promise<T | undefined>;
  }

  /** The system back (Android back button, browser back): the top route's guard decides. */
  handleBack(): BackResult {
    if (this.hasModalOverlay) return 'guarded';
    const top = this.top;
    if (!top) return 'root';
    if (top.isGuarded) {
      top.runGuard();
      return 'guarded';
    }
    return this.pop() ? 'popped' : 'root';
  }

  get hasModalOverlay(): boolean {
    return this.overlayEntries.some((entry) => entry.modal);
  }

  insertOverlay(content: ReactNode, onRemoved?: () => void, modal = false): OverlayEntry {
    const entry: OverlayEntry = {
      key: nextOverlayKey++,
      content,
      modal,
      remove: () => {
        if (!this.overlayEntries.includes(entry)) return;
        this.overlayEntries = this.overlayEntries.filter((e) => e !== entry);
        onRemoved?.();
        this.notifyListeners();
      },
    };
    this.overlayEntries = [...this.overlayEntries, entry];
    this.notifyListeners();
    return entry;
  }

  /** The navigator view is gone: every pending route settles and the overlay empties. */
  dispose(): void {
    for (const route of this.stack) route.complete(undefined);
    for (const entry of this.overlayEntries) entry.remove();
    this.setStack([]);
  }

  private popTop(result: unknown): void {
    const route = this.stack[this.stack.length - 1];
    this.setStack(this.stack.slice(0, -1));
    route.complete(result);
    this.notify((o) => o.didPop?.(route, this.top));
  }

  private setStack(next: readonly AppRoute[]): void {
    this.stack = next;
    this.notifyListeners();
  }

  private notify(event: (observer: RouteObserver) => void): void {
    for (const observer of [...this.layerObservers(), ...this.config.observers]) event(observer);
  }
}
