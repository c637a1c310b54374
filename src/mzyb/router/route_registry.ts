import { createElement, type ComponentType, type ReactElement } from 'react';
import { CommonLog } from '@/common/log/common_log';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { lazyPage, type LazyPage } from '@/common/ui/navigation/lazy_page';
import { PageLoadFailed } from '@/common/ui/navigation/lazy_page_failed';
import type { RouteBuilder, RouteTable } from '@/common/ui/navigation/navigator_state';
import { installCropPage } from '@/sign_base/util/crop_page';
import { LaunchPage } from '@/mzyb/page/launch/launch_page';
import { MainPage } from '@/mzyb/page/main/main_page';
import {
  installRouteOpener,
  navigate,
  type ActionEntry,
  type NamedEntry,
  type PageEntry,
  type RouteEntry,
  type RouteName,
  type RouteShow,
} from './navigate';
import { RouteNames } from './route_names';

export type Loader<P> = () => Promise<ComponentType<P>>;

/** Shows the element of a page entry as the entry says (or in place of every route below it). */
export type ShowPage = (
  entry: PageEntry<never, unknown>,
  element: ReactElement,
  replaceAll: boolean,
) => Promise<unknown>;

/** A page drawn with its arguments as props (none when `A` is undefined). */
export function page<A extends object | undefined = undefined, R = unknown>(
  type: string,
  load: Loader<A extends object ? A : object>,
  show: RouteShow = 'page',
  more: { route?: string; barrierDismissible?: boolean } = {},
): PageEntry<A, R> {
  return { kind: 'page', type, load: load as PageEntry<A, R>['load'], show, ...more };
}

/** A route of the navigator's table; its page reads `A` from the route arguments. */
export function named<A = undefined, R = unknown, P extends object = object>(
  route: string,
  type: string,
  load: Loader<P>,
  props?: (args: unknown) => P,
): NamedEntry<A, R> {
  return { kind: 'named', route, type, load: load as NamedEntry<A, R>['load'], props };
}

export function action<A, R>(load: () => Promise<(args: A) => Promise<R>>): ActionEntry<A, R> {
  return { kind: 'action', load };
}

/**
 * The pages the start itself opens: the launch and main pages, named routes of the navigator's
 * table. Every other page, dialog and sheet (the other named routes among them) is in the route
 * table (route_table.ts), whose code loads when one of them is first opened, or once the main page
 * has painted: the start's chunk holds no page of it, nor its loaders.
 */
export const startRoutes = {
  launch: { kind: 'named', route: RouteNames.launch, type: 'LaunchPage', page: LaunchPage } as NamedEntry<
    undefined,
    unknown
  >,
  main: { kind: 'named', route: RouteNames.main, type: 'MainPage', page: MainPage } as NamedEntry<undefined, unknown>,
} satisfies Record<string, RouteEntry>;

const pages = new Map<string, LazyPage<object>>();

/** The page of an entry: the start's own at once, the others as a stand-in that loads on first draw. */
function pageOf(name: string, entry: PageEntry<never, unknown> | NamedEntry<never, unknown>): ComponentType<object> {
  if (entry.kind === 'named' && entry.page) return entry.page as ComponentType<object>;
  let lazy = pages.get(name);
  if (!lazy) {
    lazy = lazyPage<object>(entry.type, entry.load as Loader<object>);
    pages.set(name, lazy);
  }
  return lazy;
}

type Entries = Record<string, RouteEntry>;

let laterRoutes: Entries | undefined;
let laterLoading: Promise<Entries> | undefined;
/** How the route table shows one of its pages (dialogs and sheets among them); here with the table. */
let showTablePage: ShowPage | undefined;
/** The navigator's table that `installRoutes` handed out: the route table's named routes join it as they arrive. */
let installedTable: Record<string, RouteBuilder> | undefined;

/** The route table's code (every entry the start does not open), fetched once (again after a failed fetch). */
export function loadRouteTable(): Promise<Entries> {
  laterLoading ??= import('./route_table').then(
    (m) => {
      laterRoutes = m.laterRoutes;
      showTablePage = m.showPage;
      if (installedTable) addNamedRoutes(installedTable, laterRoutes);
      return laterRoutes;
    },
    (error: unknown) => {
      laterLoading = undefined;
      throw error;
    },
  );
  return laterLoading;
}

/** The entry of `name` once its code is here; the route table's entries wait for it. */
function entryOf(name: string): RouteEntry | Promise<RouteEntry> {
  const entry = (startRoutes as Entries)[name] ?? laterRoutes?.[name];
  if (entry) return entry;
  if (laterRoutes) throw new Error(`navigate: no page named "${name}"`);
  return loadRouteTable().then(() => {
    const later = laterRoutes?.[name];
    if (!later) throw new Error(`navigate: no page named "${name}"`);
    return later;
  });
}

/**
 * The route table's code could not be fetched (offline before it came): the page opens as the
 * no-network view, whose retry fetches the table again and, once it is here, opens the entry in
 * its place, so a tap is never lost. What the entry closes with is what this resolves with.
 */
function openOnceTableArrives(name: string, args: unknown, replaceAll: boolean): Promise<unknown> {
  let reopened: Promise<unknown> | undefined;
  const onRetry = () =>
    void loadRouteTable().then(
      () => {
        CommonNavigation.pop();
        reopened = openEntry(name, args, replaceAll);
      },
      // still offline: the view stays and says so
      () => undefined,
    );
  return CommonNavigation.push(createElement(PageLoadFailed, { onRetry }), { routerName: name }).then(() => reopened);
}

function openEntry(name: string, args: unknown, replaceAll: boolean): Promise<unknown> {
  const found = entryOf(name);
  if (found instanceof Promise)
    return found.then(
      () => openEntry(name, args, replaceAll),
      // once the table is here a failure is a name it lacks, which no retry mends
      (error: unknown) => (laterRoutes ? Promise.reject(error) : openOnceTableArrives(name, args, replaceAll)),
    );
  const entry = found;
  if (entry.kind === 'action') return entry.load().then((run) => (run as (a: unknown) => Promise<unknown>)(args));
  if (entry.kind === 'named') {
    if (!replaceAll) return CommonNavigation.pushWithNamed(entry.route, { arguments: args });
    const state = CommonNavigation.context;
    return state.pushAndRemoveAll(state.namedSpec({ name: entry.route, arguments: args }));
  }
  if (!showTablePage) throw new Error(`navigate: "${name}" came before the route table`);
  return showTablePage(entry, createElement(pageOf(name, entry), args as object | undefined), replaceAll);
}

function addNamedRoutes(table: Record<string, RouteBuilder>, entries: Entries): void {
  for (const [name, entry] of Object.entries(entries)) {
    if (entry.kind !== 'named') continue;
    const Page = pageOf(name, entry);
    table[entry.route] = (settings) => createElement(Page, entry.props?.(settings.arguments));
  }
}

/**
 * The named routes whose code is here (the start's two, and the route table's once it has
 * arrived), each with its page's builder; it reads its route arguments with `useRouteSettings`.
 */
export function buildRouteTable(): RouteTable {
  const table: Record<string, RouteBuilder> = {};
  addNamedRoutes(table, startRoutes as Entries);
  if (laterRoutes) addNamedRoutes(table, laterRoutes);
  return table;
}

/** "/" and every name the table lacks open "launch", keeping the requested name and arguments. */
export function unknownRouteBuilder(routes: RouteTable): RouteBuilder {
  return (settings) => {
    CommonLog.log(`onGenerateRoute = ${settings.name}`);
    return routes[RouteNames.launch](settings);
  };
}

/** Hands `navigate` its opener; the root view does it as it loads (the unit tests' set-up too). */
export function installRoutes(): RouteTable {
  installRouteOpener(openEntry, loadRouteTable);
  // a system back closes the cropper without a value: that is a cancel too
  installCropPage(async (path) => (await navigate('cropImage', { path })) ?? null);
  installedTable = buildRouteTable();
  return installedTable;
}

/** Fetches the code of the given entries (every entry when none is given) ahead of their first use. */
export async function preloadRoutes(...names: RouteName[]): Promise<unknown> {
  const chosen = names.length > 0 ? names : [...Object.keys(startRoutes), ...Object.keys(await loadRouteTable())];
  return Promise.all(
    chosen.map(async (name) => {
      const entry = await entryOf(name);
      if (entry.kind === 'action') return entry.load();
      const Page = pageOf(name, entry);
      return 'preload' in Page ? (Page as LazyPage<object>).preload() : Promise.resolve(Page);
    }),
  );
}
