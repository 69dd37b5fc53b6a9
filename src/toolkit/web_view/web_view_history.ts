/** One entry of a web view's own history. */
export interface HistoryEntry {
  readonly url: string;
  /** Where the reader was on the page when they left it. */
  scrollOffset: number;
}

/**
 * A web view's page history, kept apart from the browser's: visiting drops
 * the entries ahead of the current one, as going back then elsewhere does.
 */
export class WebViewHistory {
  private _entries: HistoryEntry[] = [];
  private _index = -1;

  get current(): HistoryEntry | null {
    return this._entries[this._index] ?? null;
  }

  get length(): number {
    return this._entries.length;
  }

  get urls(): readonly string[] {
    return this._entries.map((entry) => entry.url);
  }

  visit(url: string): HistoryEntry {
    const entry: HistoryEntry = { url, scrollOffset: 0 };
    this._entries = [...this._entries.slice(0, this._index + 1), entry];
    this._index = this._entries.length - 1;
    return entry;
  }

  /** The current entry now stands for another address (a jump within the page, a redirect). */
  replaceCurrent(url: string): void {
    if (this._index < 0) {
      this.visit(url);
      return;
    }
    this._entries[this._index] = { url, scrollOffset: 0 };
  }

  canMove(steps: number): boolean {
    const target = this._index + steps;
    return Number.isInteger(steps) && steps !== 0 && target >= 0 && target < this._entries.length;
  }

  /** Moves by `steps`; null (and no move) when it cannot. */
  move(steps: number): HistoryEntry | null {
    if (!this.canMove(steps)) return null;
    this._index += steps;
    return this.current;
  }
}
