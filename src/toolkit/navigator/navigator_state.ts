import type { ReactNode } from 'react';
import { AppRoute, type RouteSettings } from './route';

export type RouteBuilder = (settings: RouteSettings) => ReactNode;

/** Told of every push and pop, with the route (and so its kind). */
export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | null): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | null): void;
}

/** A handle that reaches one navigator from outside the screen tree. */
export class GlobalKey<T> {
  current: T | null = null;
}

/**
 * The app's navigator: a stack of routes, a table of named page routes and
 * observers. The stack is replaced (never mutated) on each change so that
 * views can compare snapshots.
 */
export class NavigatorState {
  private _routes: readonly AppRoute[] = [];
  private _prepared: readonly AppRoute[] = [];
  private readonly _listeners = new Set<() => void>();
  private _observing: boolean;
  private readonly _preparable: (name: string) => boolean;

  /**
   * With `observeFromStart` false the observers hear nothing until
   * `startObserving`, which then tells them of the routes already pushed:
   * for a navigator built ahead of the app's start. `preparable` names the
   * routes whose pages may be built hidden ahead of a push (see `prepare`):
   * only those whose building starts nothing (no request, no prompt), as
   * their effects wait until they are shown but their building does not.
   */
  constructor(
    private readonly routeTable: ReadonlyMap<string, RouteBuilder>,
    private readonly observers: readonly NavigatorObserver[] = [],
    {
      observeFromStart = true,
      preparable = () => false,
    }: { observeFromStart?: boolean; preparable?: (name: string) => boolean } = {},
  ) {
    this._observing = observeFromStart;
    this._preparable = preparable;
  }

  /** Starts telling the observers, beginning with the pushes made so far, in order. */
  startObserving(): void {
    if (this._observing) return;
    this._observing = true;
    let previous: AppRoute | null = null;
    for (const route of this._routes) {
      for (const observer of this.observers) observer.didPush?.(route, previous);
      previous = route;
    }
  }

  get routes(): readonly AppRoute[] {
    return this._routes;
  }

  /** The pages built ahead of a push, not on the stack: drawn hidden, with none of their effects running. */
  get prepared(): readonly AppRoute[] {
    return this._prepared;
  }

  /**
   * Builds, hidden, the pages of the named routes that are preparable, so
   * that a later `pushNamed` of one of them (without arguments) shows the
   * page already built instead of building it then. Pages prepared earlier
   * and not named now are dropped; those named again are kept.
   */
  prepare(names: readonly string[]): void {
    const wanted = [...new Set(names)].filter((name) => this._preparable(name) && this.routeTable.has(name));
    const kept = this._prepared.filter((route) => wanted.includes(route.settings.name!));
    const added = wanted
      .filter((name) => !kept.some((route) => route.settings.name === name))
      .map((name) => this.routeNamed(name));
    if (added.length === 0 && kept.length === this._prepared.length) return;
    this._prepared = [...kept, ...added];
    this._notify();
  }

  get top(): AppRoute | null {
    return this._routes[this._routes.length - 1] ?? null;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Builds the page route registered under `name`; an unknown name throws. */
  routeNamed(name: string, args?: unknown): AppRoute {
    const builder = this.routeTable.get(name);
    if (!builder) throw new Error(`Could not find a generator for route "${name}" in the route table`);
    const settings: RouteSettings = { name, arguments: args };
    return new AppRoute('page', settings, () => builder(settings));
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const ready = args === undefined ? this._prepared.find((route) => route.settings.name === name) : undefined;
    return this.push((ready ?? this.routeNamed(name, args)) as AppRoute<T>);
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    const previous = this.top;
    // A prepared page goes on the stack as it is: the view shows what it built.
    this._prepared = this._prepared.filter((ready) => ready !== route);
    this._setRoutes([...this._routes, route as AppRoute]);
    if (this._observing) for (const observer of this.observers) observer.didPush?.(route as AppRoute, previous);
    return route.popped;
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /**
   * Pops the top route, or only its newest local history entry (an open
   * drawer) when it has one; the last route is never popped. Returns
   * whether anything was popped.
   */
  pop(result?: unknown): boolean {
    const route = this.top;
    if (route?.popLocalHistory()) {
      this._notify();
      return true;
    }
    if (!route || !this.canPop()) return false;
    this._remove(route, result);
    return true;
  }

  /** Removes a route wherever it stands (a dialog that closes itself below a newer route). */
  removeRoute<T>(route: AppRoute<T>, result?: T): void {
    const entry = route as AppRoute;
    if (this._routes.includes(entry)) this._remove(entry, result);
  }

  /**
   * What the back key does: the top route's local history first (a drawer),
   * then its will-pop callbacks, then a pop. Answers false when nothing was
   * there to handle it, so the caller may close the app.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (route.popLocalHistory()) {
      this._notify();
      return true;
    }
    if (!(await route.askWillPop())) return true;
    if (route !== this.top) return true;
    if (!this.canPop()) return false;
    this._remove(route, result);
    return true;
  }

  private _remove(route: AppRoute, result: unknown): void {
    const index = this._routes.indexOf(route);
    const wasTop = index === this._routes.length - 1;
    this._setRoutes(this._routes.filter((r) => r !== route));
    route.complete(result);
    const previous = wasTop ? this.top : (this._routes[index - 1] ?? null);
    if (this._observing) for (const observer of this.observers) observer.didPop?.(route, previous);
  }

  private _setRoutes(routes: readonly AppRoute[]): void {
    this._routes = routes;
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
