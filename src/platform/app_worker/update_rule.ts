/**
 * When a new version of the app replaces the running one. Shared by the
 * page, which asks, and the worker, which answers; it touches no browser
 * API, so both sides and their tests read the same rule.
 *
 * A new version installs in the background and waits. It takes over only
 * at a start of the app: when the last window of the old version has
 * closed (the browser's own rule), or when a window that is just starting
 * and has drawn nothing yet is the app's only window, which then reloads
 * onto the new version. Any other open window is a visit in progress that
 * still needs the old version's files; taking over would delete them.
 */

/** The message a starting window sends to a waiting worker, with a port for the answer. */
export const takeOverQuestion = 'app-worker:may-take-over';

/**
 * The waiting worker's answer on that port. After `ready` it takes over
 * only on the window's `go`, sent back on the same port: a window that
 * stopped waiting for the answer has started the app, and must keep the
 * version it started with.
 */
export type TakeOverAnswer = 'ready' | 'staying';
export const takeOverGoAhead = 'go';

/**
 * How long a worker that answered `ready` waits for the go-ahead: under
 * the window's wait for the switch (`switchTimeoutMs`), so a go-ahead that
 * comes too late is dropped here rather than switching a window that has
 * given up waiting and started the app.
 */
export const goAheadTimeoutMs = 1_500;

/** A window client as the worker sees it. */
export interface AppWindow {
  readonly id: string;
  readonly frameType: 'auxiliary' | 'top-level' | 'nested' | 'none';
}

/**
 * Whether the waiting version may take over now that the window `askerId`
 * is starting: yes when no other window of the app is open. Frames inside
 * a window are part of that window, never a visit of their own.
 */
export function mayTakeOver(askerId: string, windows: readonly AppWindow[]): boolean {
  const asker = windows.find((window) => window.id === askerId);
  if (!asker || asker.frameType === 'nested') return false;
  return windows.every((window) => window.id === askerId || window.frameType === 'nested');
}

/** A missing file as the worker sees it: what asked for it, and from which page. */
export interface MissingCode {
  readonly status: number;
  readonly destination: string;
  readonly frameType: AppWindow['frameType'];
  /** The asking page's path and query, from the app's scope on. */
  readonly pagePath: string;
}

/**
 * Whether a page asking for code the host does not have (404) is to be
 * started again. A browser can hand a reload that raced a switch the old
 * version's page under the new version, whose copy no longer has that
 * page's scripts; started again, the page is the new version's. Only the
 * app's own page qualifies: the worker answers it from its copy with code
 * it holds, so a restart cannot repeat. Frames (the guides) never qualify.
 */
export function restartsOnMissingCode(missing: MissingCode, scopePath: string): boolean {
  if (missing.status !== 404) return false;
  if (missing.destination !== 'script' && missing.destination !== 'style') return false;
  if (missing.frameType !== 'top-level') return false;
  if (!missing.pagePath.startsWith(scopePath)) return false;
  return /^(index\.html)?(\?.*)?$/.test(missing.pagePath.slice(scopePath.length));
}
