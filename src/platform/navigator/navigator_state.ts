import { Route } from './route.ts';

/** Answers a back request (the host's back key, the browser's back button): false refuses it. */
export type BackGuard = () => boolean | Promise<boolean>;

export interface RouteEntry {
  readonly id: number;
  readonly route: Route<unknown>;
  readonly guards: BackGuard[];
}

export interface NavigatorSnapshot {
  /** The stack, bottom first. */
  readonly entries: readonly RouteEntry[];
  /** Routes already off the stack that still play their exit transition. */
  readonly leaving: readonly RouteEntry[];
}

let nextEntryId = 1;

/**
 * The stack of one navigator and every operation on it. Changes apply at once (the top route's
 * name is current right after a push); the view follows through `subscribe`.
 */
export class NavigatorState {
  readonly parent: NavigatorState | null;
  private snapshot: NavigatorSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(initialRoute: Route<unknown>, parent: NavigatorState | null = null) {
    this.parent = parent;
    this.snapshot = { entries: [makeEntry(initialRoute)], leaving: [] };
  }

  /** The outermost navigator: where dialogs go. */
  get rootNavigator(): NavigatorState {
    return this.parent ? this.parent.rootNavigator : this;
  }

  get routes(): readonly Route<unknown>[] {
    return this.snapshot.entries.map((e) => e.route);
  }

  get depth(): number {
    return this.snapshot.entries.length;
  }

  get topRoute(): Route<unknown> {
    const entries = this.snapshot.entries;
    return entries[entries.length - 1].route;
  }

  /** The name of the route on top (null for an unnamed dialog). */
  currentRouteName(): string | null {
    return this.topRoute.name;
  }

  /** Every route's name, bottom first. */
  routeNames(): (string | null)[] {
    return this.routes.map((r) => r.name);
  }

  canPop(): boolean {
    return this.depth > 1;
  }

  /** Pushes the route; settles with the value it is closed with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    const entry = this.admit(route);
    this.update([...this.snapshot.entries, entry], []);
    return route.popped;
  }

  /** Puts the route in place of the top one; the old one is closed with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const entry = this.admit(route);
    const entries = [...this.snapshot.entries];
    const old = entries.pop()!;
    this.update([...entries, entry], [old]);
    old.route.complete(result);
    return route.popped;
  }

  /** Pushes the route and removes the routes below it down to the first one `keep` accepts. */
  pushAndRemoveUntil<T>(route: Route<T>, keep: (r: Route<unknown>) => boolean): Promise<T | undefined> {
    const entry = this.admit(route);
    const entries = [...this.snapshot.entries];
    const removed: RouteEntry[] = [];
    while (entries.length > 0 && !keep(entries[entries.length - 1].route)) removed.push(entries.pop()!);
    this.update([...entries, entry], removed);
    for (const e of removed) e.route.complete(undefined);
    return route.popped;
  }

  /** Closes the top route with `result`. The last route is never popped; then it returns false. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const entries = [...this.snapshot.entries];
    const top = entries.pop()!;
    this.update(entries, [top]);
    top.route.complete(result);
    return true;
  }

  /** Pops until `stop` accepts the top route, or only one route is left. */
  popUntil(stop: (r: Route<unknown>) => boolean): void {
    const entries = [...this.snapshot.entries];
    const removed: RouteEntry[] = [];
    while (entries.length > 1 && !stop(entries[entries.length - 1].route)) removed.push(entries.pop()!);
    if (removed.length === 0) return;
    this.update(entries, removed);
    for (const e of removed) e.route.complete(undefined);
  }

  /**
   * A back request: the top route's guards may refuse it; otherwise the top route is popped.
   * Resolves to whether a route was popped.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.snapshot.entries[this.snapshot.entries.length - 1];
    for (const guard of [...top.guards].reverse()) {
      if (!(await guard())) return false;
    }
    if (this.topEntryId() !== top.id) return false;
    return this.pop(result);
  }

  /** Registers a back guard on the route of `entryId`; returns its removal. */
  addGuard(entryId: number, guard: BackGuard): () => void {
    const entry = this.findEntry(entryId);
    if (!entry) return () => {};
    entry.guards.push(guard);
    return () => {
      const i = entry.guards.indexOf(guard);
      if (i >= 0) entry.guards.splice(i, 1);
    };
  }

  topEntryId(): number {
    const entries = this.snapshot.entries;
    return entries[entries.length - 1].id;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  /** The navigator's view is shown again (after `dispose`, as a remount does). */
  attach(): void {
    this.disposed = false;
  }

  /** Stops exit timers and drops the routes still leaving; the navigator's view is gone. */
  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    if (this.snapshot.leaving.length > 0) this.snapshot = { ...this.snapshot, leaving: [] };
  }

  private findEntry(id: number): RouteEntry | undefined {
    return this.snapshot.entries.find((e) => e.id === id);
  }

  private admit(route: Route<unknown>): RouteEntry {
    if (this.snapshot.entries.some((e) => e.route === route) || this.snapshot.leaving.some((e) => e.route === route)) {
      throw new Error('A route can be pushed only once');
    }
    return makeEntry(route);
  }

  private update(entries: RouteEntry[], gone: RouteEntry[]): void {
    const animated = gone.filter((e) => e.route.exitMs > 0);
    this.snapshot = { entries, leaving: [...this.snapshot.leaving, ...animated] };
    for (const e of animated) {
      const t = setTimeout(() => {
        this.timers.delete(t);
        if (this.disposed) return;
        this.snapshot = { ...this.snapshot, leaving: this.snapshot.leaving.filter((x) => x !== e) };
        this.emit();
      }, e.route.exitMs);
      this.timers.add(t);
    }
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

function makeEntry(route: Route<unknown>): RouteEntry {
  return { id: nextEntryId++, route, guards: [] };
}
