import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state.ts';

/** What every route carries: its name ("Home", "/loginPage", a page's type name); null for unnamed dialogs. */
export interface RouteSettings {
  name: string | null;
}

/** Builds a route's content; it gets the navigator the route sits on. */
export type RouteBuilder = (context: NavigatorState) => ReactNode;

/**
 * One entry of a navigator's stack. A route is pushed once; `popped` settles when it leaves the
 * stack (popped, replaced or removed), with the value it was closed with, or undefined.
 */
export abstract class Route<T = unknown> {
  readonly settings: RouteSettings;
  readonly builder: RouteBuilder;
  readonly popped: Promise<T | undefined>;
  private settle!: (value: unknown) => void;
  private done = false;

  /** Whether the route hides the routes below it (pages) or lets them show through (dialogs). */
  abstract get opaque(): boolean;

  /** Milliseconds a leaving route stays on screen for its exit transition. */
  get exitMs(): number {
    return 0;
  }

  constructor(builder: RouteBuilder, settings: RouteSettings) {
    this.builder = builder;
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve as (value: unknown) => void;
    });
  }

  get name(): string | null {
    return this.settings.name;
  }

  /** Called by the navigator when the route leaves the stack. */
  complete(value: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.settle(value);
  }
}

/** A full-screen page. Covered pages stay mounted, with their state, hidden. */
export class PageRoute<T = unknown> extends Route<T> {
  constructor(builder: RouteBuilder, name: string | null = null) {
    super(builder, { name });
  }

  get opaque(): boolean {
    return true;
  }
}

export interface ModalRouteOptions {
  name?: string | null;
  /** Tapping the barrier closes the route. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier. */
  barrierColor?: string;
  barrierLabel?: string;
  /** Fade in and out, in milliseconds. */
  transitionMs?: number;
}

/** A route drawn over the page below it, behind a barrier. */
export class ModalRoute<T = unknown> extends Route<T> {
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string;
  readonly transitionMs: number;

  constructor(builder: RouteBuilder, options: ModalRouteOptions = {}) {
    super(builder, { name: options.name ?? null });
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.barrierLabel = options.barrierLabel ?? '';
    this.transitionMs = options.transitionMs ?? 200;
  }

  get opaque(): boolean {
    return false;
  }

  get exitMs(): number {
    return this.transitionMs;
  }
}
