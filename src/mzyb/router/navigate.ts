import type { ComponentType } from 'react';
import type { routeRegistry } from './route_table';

/**
 * How a page is shown: a standard page, one presented from below, one that keeps the page below
 * drawn, one that replaces every route below it, a centred dialog, a general dialog over the whole
 * screen, or a sheet that slides up from the bottom.
 */
export type RouteShow = 'page' | 'present' | 'keepBelowDrawn' | 'replaceAll' | 'dialog' | 'generalDialog' | 'sheet';

/** A page or dialog drawn with its arguments as props; it resolves with the value it closes with. */
export interface PageEntry<A, R> {
  readonly kind: 'page';
  /** The page's declared type name, which names its route unless `route` is given. */
  readonly type: string;
  readonly load: () => Promise<ComponentType<never>>;
  readonly show: RouteShow;
  readonly route?: string;
  /** Dialogs: a tap on the barrier closes them without a result. */
  readonly barrierDismissible?: boolean;
  /** Only carries the argument and result types. */
  readonly types?: (args: A) => R | undefined;
}

/** A route of the navigator's table: its arguments travel as route arguments (`useRouteSettings`). */
export interface NamedEntry<A, R> {
  readonly kind: 'named';
  readonly route: string;
  readonly type: string;
  /** The page itself for the start's own routes; the others load on first use. */
  readonly page?: ComponentType<never>;
  readonly load?: () => Promise<ComponentType<never>>;
  /** Props the page takes from its route arguments. */
  readonly props?: (args: unknown) => object;
  readonly types?: (args: A) => R | undefined;
}

/** A dialog or sheet that its own module shows (pickers, share sheets); it loads on first use. */
export interface ActionEntry<A, R> {
  readonly kind: 'action';
  readonly load: () => Promise<(args: A) => Promise<R>>;
  readonly types?: (args: A) => R;
}

export type RouteEntry = PageEntry<never, unknown> | NamedEntry<never, unknown> | ActionEntry<never, unknown>;

type Registry = typeof routeRegistry;
export type RouteName = keyof Registry;
export type RouteArgs<N extends RouteName> = Registry[N] extends { readonly types?: (args: infer A) => unknown }
  ? A
  : never;
export type RouteResult<N extends RouteName> = Registry[N] extends { readonly types?: (args: never) => infer R }
  ? R
  : never;
/** No argument for a page without any; optional when every field is. */
type ArgList<A> = [A] extends [undefined] ? [] : object extends A ? [args?: A] : [args: A];

/** What the registry installs: opens the named entry with its arguments. */
export type RouteOpener = (name: string, args: unknown, replaceAll: boolean) => Promise<unknown>;

let opener: RouteOpener | undefined;
let fetchAll: () => Promise<unknown> = () => Promise.resolve();

/**
 * The registry hands its opener over as the app's root view (or a test's set-up) loads it, with
 * what fetches the code behind every name.
 */
export function installRouteOpener(open: RouteOpener, fetchRoutes?: () => Promise<unknown>): void {
  opener = open;
  if (fetchRoutes) fetchAll = fetchRoutes;
}

/** Fetches the code behind the names the start does not open, ahead of their first use. */
export function prefetchRoutes(): Promise<unknown> {
  return fetchAll();
}

function open(name: string, args: unknown, replaceAll: boolean): Promise<unknown> {
  if (!opener) throw new Error('navigate: the route registry is not installed');
  return opener(name, args, replaceAll);
}

/** Opens a page or dialog of the registry by name; resolves with the value it closes with. */
export function navigate<N extends RouteName>(name: N, ...args: ArgList<RouteArgs<N>>): Promise<RouteResult<N>> {
  return open(name, args[0], false) as Promise<RouteResult<N>>;
}

/** Opens a page of the registry and removes every route below it. */
export function navigateReplacingAll<N extends RouteName>(
  name: N,
  ...args: ArgList<RouteArgs<N>>
): Promise<RouteResult<N>> {
  return open(name, args[0], true) as Promise<RouteResult<N>>;
}
