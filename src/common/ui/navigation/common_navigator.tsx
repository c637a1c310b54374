import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { AppLifecycle } from '@/common/platform/app_lifecycle';
import { useObservable } from '@/common/utils/observable';
import { CommonNavigation } from './common_navigation';
import {
  NavigatorState,
  type OverlayEntry,
  type RouteBuilder,
  type RouteObserver,
  type RouteTable,
} from './navigator_state';
import type { AppRoute } from './route';
import { useRouteLayerA11y } from './route_a11y';
import { PageLoadBoundary } from './lazy_page_failed';
import { RouteContext } from './route_context';
import styles from './navigation.module.css';

export const navigationTestIds = {
  root: 'nav-root',
  route: 'nav-route',
  barrier: 'nav-barrier',
  overlay: 'nav-overlay-entry',
} as const;

export interface CommonNavigatorProps {
  /** The named routes. */
  routes: RouteTable;
  /** Page for "/" and for every name the table lacks; it keeps the requested name and arguments. */
  onUnknownRoute?: RouteBuilder;
  /** Route observers, in the order they hear of each change. */
  observers?: readonly RouteObserver[];
  /** Name of the first route, opened by name when the navigator mounts. */
  initialRoute?: string;
}

const noObservers: readonly RouteObserver[] = [];
const HISTORY_MARK = 'common-navigator';

/**
 * The app navigator's view: every route stays mounted (covered pages keep their state), the
 * overlay entries lie above them. The Android back button and the browser's back both go to the
 * top route's back guard, else close it; at the first route the back button closes the app.
 */
export function CommonNavigator({
  routes,
  onUnknownRoute,
  observers = noObservers,
  initialRoute = '/',
}: CommonNavigatorProps) {
  const [state] = useState(() => {
    const made = new NavigatorState(CommonNavigation.layerObservers);
    // the first route is on the stack before the first render, which then draws it: pushed from an
    // effect it would wait for a second render
    made.configure({ routes, onUnknownRoute, observers });
    void made.push(made.namedSpec({ name: initialRoute }));
    return made;
  });
  const stack = useSyncExternalStore(state.subscribe, () => state.routes);
  const overlay = useSyncExternalStore(state.subscribe, () => state.overlay);
  const blocked = useObservable(CommonNavigation.pageBlocks) > 0;
  // a modal overlay dialog covers every route, as the top route's dialog would
  let lastModal = -1;
  overlay.forEach((entry, index) => {
    if (entry.modal) lastModal = index;
  });
  // the app's first page takes no focus: nothing was open before it
  const firstRouteId = useRef<number | undefined>(undefined);
  firstRouteId.current ??= stack[0]?.id;

  useLayoutEffect(() => {
    state.configure({ routes, onUnknownRoute, observers });
  }, [state, routes, onUnknownRoute, observers]);

  useLayoutEffect(() => {
    const key = CommonNavigation.navigatorKey;
    key.currentState = state;
    if (state.routes.length === 0) void state.push(state.namedSpec({ name: initialRoute }));
    return () => {
      if (key.currentState === state) key.currentState = null;
      state.dispose();
    };
    // the initial route is read once, when the navigator first mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  useLayoutEffect(() => {
    const offBack = AppLifecycle.onBackButton(() => {
      if (state.handleBack() === 'root') void AppLifecycle.exitApp();
    });
    // One extra history entry stands between the app and the browser's back: each back uses it up,
    // goes to the navigator, and the entry is put back.
    window.history.pushState({ [HISTORY_MARK]: true }, '');
    const onPopState = () => {
      window.history.pushState({ [HISTORY_MARK]: true }, '');
      state.handleBack();
    };
    window.addEventListener('popstate', onPopState);
    // Escape is a keyboard's back; it never closes the app
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || !state.canPop()) return;
      e.preventDefault();
      state.handleBack();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => {
      offBack();
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
    };
  }, [state]);

  // Pages entirely under a page that has finished sliding in are not drawn: each layout and paint
  // of the app would otherwise go through every page still kept on the stack. A page that keeps the
  // one below drawn (it soon closes into it) does not count.
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set());
  const onEntered = useCallback(
    (id: number) =>
      setSettled((was) => {
        if (was.has(id)) return was;
        // routes gone from the stack leave the set with this change
        const kept = new Set(state.routes.map((route) => route.id));
        return new Set([...was].filter((known) => kept.has(known))).add(id);
      }),
    [state],
  );
  let lastOpaque = -1;
  stack.forEach((route, index) => {
    if (!route.isDialog && (index === 0 || settled.has(route.id)) && !route.keepsBelowDrawn) lastOpaque = index;
  });

  return (
    <div className={styles.navigator} data-testid={navigationTestIds.root}>
      {stack.map((route, index) => (
        <RouteLayer
          key={route.id}
          route={route}
          covered={index < stack.length - 1 || lastModal >= 0}
          blocked={blocked}
          hidden={index < lastOpaque}
          animated={index > 0}
          onEntered={onEntered}
          focusOnOpen={route.id !== firstRouteId.current}
          state={state}
        />
      ))}
      {overlay.map((entry, index) =>
        entry.modal ? (
          <ModalOverlayLayer key={entry.key} entry={entry} covered={index < lastModal} blocked={blocked} />
        ) : (
          <div key={entry.key} className={styles.overlayEntry} data-testid={navigationTestIds.overlay}>
            {entry.content}
          </div>
        ),
      )}
    </div>
  );
}
CommonNavigator.displayName = 'CommonNavigator';

/**
 * A modal overlay dialog takes the road of a dialog route: its card's own `role="dialog"` (else
 * the entry itself) is the dialog, focus moves in and goes back to the page once it closes.
 */
function ModalOverlayLayer({ entry, covered, blocked }: { entry: OverlayEntry; covered: boolean; blocked: boolean }) {
  const layer = useRef<HTMLElement | null>(null);
  const dialog = useRef<HTMLElement | null>(null);
  // the card is in the document when the ref is set, before the layer's effects look for it
  const ref = useCallback((el: HTMLDivElement | null) => {
    layer.current = el;
    dialog.current = el?.querySelector<HTMLElement>('[role="dialog"]') ?? el;
    if (el && dialog.current === el) el.setAttribute('aria-modal', 'true');
  }, []);
  useRouteLayerA11y(layer, dialog, { covered, blocked, focusOnOpen: true });
  return (
    <div
      ref={ref}
      className={styles.overlayEntry}
      data-testid={navigationTestIds.overlay}
      aria-hidden={covered || undefined}
    >
      {entry.content}
    </div>
  );
}

interface RouteLayerProps {
  route: AppRoute;
  covered: boolean;
  /** The loading overlay shows above everything. */
  blocked: boolean;
  /** Wholly under an opaque page: kept, but not drawn. */
  hidden: boolean;
  animated: boolean;
  /** The page of this id has slid in (pages only). */
  onEntered: (id: number) => void;
  focusOnOpen: boolean;
  state: NavigatorState;
}

function RouteLayer({ route, covered, blocked, hidden, animated, onEntered, focusOnOpen, state }: RouteLayerProps) {
  const layer = useRef<HTMLDivElement | null>(null);
  const dialog = useRef<HTMLDivElement | null>(null);
  useRouteLayerA11y(layer, dialog, { covered, blocked, focusOnOpen, label: route.label });
  useEffect(() => {
    const el = layer.current;
    if (!el || route.isDialog) return;
    const ended = (e: Event) => {
      if (e.target === el) onEntered(route.id);
    };
    el.addEventListener('animationend', ended);
    return () => el.removeEventListener('animationend', ended);
  }, [route, onEntered]);
  const common = {
    ref: layer,
    'data-testid': navigationTestIds.route,
    'data-route-name': route.name,
    'data-route-kind': route.kind,
    // inert alone while the loading overlay shows: it takes the layer out of the accessibility
    // tree already, and the page is back the moment the overlay goes
    'aria-hidden': covered || undefined,
  };
  const body = (
    <RouteContext.Provider value={route}>
      <PageLoadBoundary>{route.content}</PageLoadBoundary>
    </RouteContext.Provider>
  );
  if (!route.isDialog) {
    const enter = animated ? (route.kind === 'present' ? styles.enterPresent : styles.enterPage) : '';
    // a page presented from below is modal over the page it covers
    const modal = route.kind === 'present' && animated;
    const ref = (el: HTMLDivElement | null) => {
      layer.current = el;
      dialog.current = modal ? el : null;
    };
    return (
      <div
        {...common}
        ref={ref}
        role={modal ? 'dialog' : undefined}
        aria-modal={modal || undefined}
        className={`${styles[route.kind]} ${enter} ${hidden ? styles.undrawn : ''}`}
      >
        {body}
      </div>
    );
  }
  const barrierStyle: CSSProperties = { background: route.barrierColor ?? 'transparent' };
  const onBarrierTap = () => {
    if (route.barrierDismissible) state.popRoute(route);
  };
  return (
    <div {...common} className={`${styles[route.kind]} ${hidden ? styles.undrawn : ''}`}>
      <div
        className={styles.barrier}
        style={barrierStyle}
        data-testid={navigationTestIds.barrier}
        role={route.barrierLabel ? 'button' : undefined}
        aria-label={route.barrierLabel}
        onClick={onBarrierTap}
      />
      <div
        ref={dialog}
        className={route.kind === 'dialog' ? styles.dialogBody : styles.generalBody}
        role="dialog"
        aria-modal="true"
      >
        {body}
      </div>
    </div>
  );
}
