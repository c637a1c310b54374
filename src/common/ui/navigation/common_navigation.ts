import type { ReactElement, ReactNode } from 'react';
import { CommonUiConfig } from '@/common/ui/theme/common_ui_config';
import { Observable } from '@/common/utils/observable';
import type { AppRoute, RouteSpec } from './route';
import type { NavigatorState, RouteObserver } from './navigator_state';

/** The home route every "back to the start" operation returns to. */
export const MAIN_ROUTE = 'main';

/** Holds the app navigator while its view is mounted. */
export interface NavigatorKey {
  currentState: NavigatorState | null;
}

/** Where an operation is called from: the navigator itself or one of its routes (there is one navigator). */
export type NavigatorContext = NavigatorState | AppRoute;

export interface PushOptions {
  context?: NavigatorContext;
  /** The page slides up from the bottom edge; its route is named by the page's type name. */
  isPresent?: boolean;
  /** Route name of a standard push; the page's type name when absent. */
  routerName?: string;
  /** The page below stays drawn under this one (see `RouteSpec.keepsBelowDrawn`). */
  keepBelowDrawn?: boolean;
}

export interface PopOptions<T = unknown> {
  context?: NavigatorContext;
  result?: T;
}

const navigatorKey: NavigatorKey = { currentState: null };
const layerObservers: RouteObserver[] = [];
const pageBlocks = new Observable(0);

/**
 * The declared type name of a page: the component's `displayName`, set as an explicit string
 * because minified builds rename functions.
 */
export function pageTypeName(page: ReactElement): string {
  const type = page.type as { displayName?: unknown } | string;
  const name = typeof type === 'string' ? undefined : type.displayName;
  if (typeof name !== 'string' || name === '') {
    throw new Error('CommonNavigation: a pushed page must declare its type name (Component.displayName = "Name")');
  }
  return name;
}

function navigator(): NavigatorState {
  const state = navigatorKey.currentState;
  if (!state) throw new Error('CommonNavigation: the app navigator is not mounted yet');
  return state;
}

function pageSpec(page: ReactElement, kind: 'page' | 'present', name: string): RouteSpec {
  return { kind, settings: { name }, content: page };
}

/** One way to open and close pages from anywhere: all operations act on the app navigator. */
export const CommonNavigation = {
  get navigatorKey(): NavigatorKey {
    return navigatorKey;
  },

  get context(): NavigatorState {
    return navigator();
  },

  /** The top route (the page or dialog now shown); the navigator when it has none. */
  get curContext(): NavigatorContext {
    const state = navigator();
    return state.top ?? state;
  },

  push<T = unknown>(page: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    const typeName = pageTypeName(page);
    const spec = options.isPresent
      ? pageSpec(page, 'present', typeName)
      : pageSpec(page, 'page', options.routerName ?? typeName);
    return navigator().push<T>(options.keepBelowDrawn ? { ...spec, keepsBelowDrawn: true } : spec);
  },

  pushWithNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    const state = navigator();
    return state.push<T>(state.namedSpec({ name, arguments: options.arguments }));
  },

  /** Opens the page as a standard route named by its type and removes every route below it. */
  pushAndRemoveUntil<T = unknown>(page: ReactElement): Promise<T | undefined> {
    return navigator().pushAndRemoveAll<T>(pageSpec(page, 'page', pageTypeName(page)));
  },

  /** Closes the top route with the result when there is a route to go back to; otherwise nothing. */
  pop<T = unknown>(options: PopOptions<T> = {}): void {
    navigator().pop(options.result);
  },

  canPop(): boolean {
    return navigator().canPop();
  },

  /** Closes up to `count` routes from the top; the first route is never closed. */
  popCount(count: number): void {
    const state = navigator();
    for (let closed = 0; closed < count && state.canPop(); closed++) state.pop();
  },

  /**
   * Back to the home route: closes routes from the top down to the first "main" (which stays as it
   * is), or, with `rebuild` or when no "main" is found, down to the first route, which is then
   * replaced by a freshly built "main".
   */
  backOrFirsIn(rebuild = false): void {
    const state = navigator();
    while (state.canPop()) {
      if (!rebuild && state.top?.name === MAIN_ROUTE) return;
      state.pop();
    }
    const first = state.top;
    if (!first) return;
    if (!rebuild && first.name === MAIN_ROUTE) return;
    void state.replace(first, state.namedSpec({ name: MAIN_ROUTE }));
  },

  /** Closes routes from the top until the route with that name is on top (never the first route). */
  popUntilWithNamed(name = 'person_auth'): void {
    const state = navigator();
    if (!state.canPop()) return;
    state.popUntil((route) => route.name === name);
  },

  /** Opens a dialog route on the app navigator (used by the dialog kit). */
  showRoute<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return navigator().push<T>(spec);
  },

  /** Inserts a view above every route; see `CommonOverlay`. */
  insertOverlay(content: ReactNode, onRemoved?: () => void, modal = false) {
    return navigator().insertOverlay(content, onRemoved, modal);
  },

  /**
   * Makes every route and overlay dialog inert until the returned release is called (the loading
   * overlay, which takes every touch, takes the keyboard too); the focus then goes back.
   */
  blockPages(): () => void {
    pageBlocks.value += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      pageBlocks.value -= 1;
    };
  },

  /** @internal for the navigator view: how many blocks are held. */
  get pageBlocks(): Observable<number> {
    return pageBlocks;
  },

  /** The system back: the top route's back guard, else a pop. */
  handleSystemBack() {
    return navigator().handleBack();
  },

  /** Observers of the kit's own layers (the toast layer); they hear of every change before the app's. */
  addLayerObserver(observer: RouteObserver): () => void {
    layerObservers.push(observer);
    return () => {
      const at = layerObservers.indexOf(observer);
      if (at >= 0) layerObservers.splice(at, 1);
    };
  },

  /** @internal for the navigator view */
  layerObservers(): readonly RouteObserver[] {
    return layerObservers;
  },
};

CommonUiConfig.setDefaultBack(() => {
  if (navigatorKey.currentState) CommonNavigation.pop();
});
