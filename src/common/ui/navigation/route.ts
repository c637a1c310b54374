import type { ReactNode } from 'react';

/** How a route is drawn: a full page, a page sliding up from the bottom, a centred dialog, a general dialog. */
export type RouteKind = 'page' | 'present' | 'dialog' | 'general';

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

export interface RouteSpec {
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly content: ReactNode;
  /** Dialog routes: CSS colour of the barrier under the dialog. */
  readonly barrierColor?: string;
  /** Dialog routes: a tap on the barrier closes the route without a result. */
  readonly barrierDismissible?: boolean;
  /** Dialog routes: accessible label of a dismissible barrier. */
  readonly barrierLabel?: string;
  /** Dialog routes: the name a screen reader gives the dialog when it has no title of its own. */
  readonly label?: string;
  /**
   * Pages: the page below stays drawn while this one covers it, so that closing this page shows
   * it without a fresh layout and paint (a page such as the scanner, which soon closes into it).
   */
  readonly keepsBelowDrawn?: boolean;
}

/** A back guard registered by a view inside the route; its callback may change between renders. */
export interface BackGuard {
  onWillPop: (() => void) | undefined;
}

let nextRouteId = 1;

/** One entry of the navigator's stack. Its `popped` promise always settles when it leaves the stack. */
export class AppRoute {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly content: ReactNode;
  readonly barrierColor: string | undefined;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string | undefined;
  readonly label: string | undefined;
  readonly keepsBelowDrawn: boolean;
  readonly popped: Promise<unknown>;
  private resolvePopped!: (value: unknown) => void;
  private readonly guards: BackGuard[] = [];
  private done = false;

  constructor(spec: RouteSpec) {
    this.kind = spec.kind;
    this.settings = spec.settings;
    this.content = spec.content;
    this.barrierColor = spec.barrierColor;
    this.barrierDismissible = spec.barrierDismissible ?? false;
    this.barrierLabel = spec.barrierLabel;
    this.label = spec.label;
    this.keepsBelowDrawn = spec.keepsBelowDrawn ?? false;
    this.popped = new Promise<unknown>((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  get name(): string {
    return this.settings.name;
  }

  get isDialog(): boolean {
    return this.kind === 'dialog' || this.kind === 'general';
  }

  /** Whether a view inside this route refuses the system back gesture. */
  get isGuarded(): boolean {
    return this.guards.length > 0;
  }

  addGuard(guard: BackGuard): () => void {
    this.guards.push(guard);
    return () => {
      const at = this.guards.indexOf(guard);
      if (at >= 0) this.guards.splice(at, 1);
    };
  }

  /** The system back reached this route while guarded: the innermost guard's callback runs. */
  runGuard(): void {
    this.guards[this.guards.length - 1]?.onWillPop?.();
  }

  complete(result?: unknown): void {
    if (this.done) return;
    this.done = true;
    this.resolvePopped(result);
  }
}
