/**
 * The pull-to-refresh control of a web view: pulling down at the top of the
 * page starts refreshing and calls `onRefresh`; the owner ends it.
 */
export class PullToRefreshController {
  private _refreshing = false;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly options: { readonly onRefresh?: () => void } = {}) {}

  get isRefreshing(): boolean {
    return this._refreshing;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The pull went far enough: the indicator spins and the refresh action runs (once per pull). */
  beginRefreshing(): void {
    if (this._refreshing) return;
    this._set(true);
    this.options.onRefresh?.();
  }

  /** Hides the indicator; harmless when it is not showing. */
  async endRefreshing(): Promise<void> {
    this._set(false);
  }

  private _set(refreshing: boolean): void {
    if (this._refreshing === refreshing) return;
    this._refreshing = refreshing;
    for (const listener of [...this._listeners]) listener();
  }
}
