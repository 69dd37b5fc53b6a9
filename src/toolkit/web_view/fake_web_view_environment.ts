import { isFragmentJump } from './link_address';
import {
  ownDocumentRules,
  type FrameEvents,
  type FrameHost,
  type FrameRules,
  type ProbeResult,
  type WebViewEnvironment,
} from './web_view_environment';
import type { WebViewSettings } from './web_view_settings';

/** How a fake address answers: a status, or a failure to reach it. */
export type FakeAnswer = number | 'unreachable' | 'timeout' | 'unknown';

/** One frame of the fake environment, as a test drives it. */
export class FakeFrame implements FrameHost {
  /** Every address the frame was told to show, in order... */
  readonly shown: string[] = [];
  /** ...whether each could run scripts... */
  readonly scripts: boolean[] = [];
  /** ...and whether each kept its own origin. */
  readonly ownOrigins: boolean[] = [];
  reloads = 0;
  offset = 0;
  disposed = false;
  private _document: string | null = 'about:blank';
  private _rules: FrameRules = ownDocumentRules;

  constructor(
    private readonly env: FakeWebViewEnvironment,
    readonly events: FrameEvents,
    readonly settings: WebViewSettings,
  ) {}

  /** The address of the document on show, as the frame would let the web view read it. */
  get document(): string | null {
    return this._document;
  }

  show(url: string, rules: FrameRules): void {
    this.shown.push(url);
    this.scripts.push(rules.scripts);
    this.ownOrigins.push(rules.ownOrigin);
    const jump = isFragmentJump(this._document, url);
    this._rules = rules;
    this._document = this._readable(url);
    if (!jump && this.env.autoLoad) queueMicrotask(() => this.finishLoad());
  }

  reloadDocument(): boolean {
    if (this._document === null) return false;
    this.reloads++;
    if (this.env.autoLoad) queueMicrotask(() => this.finishLoad());
    return true;
  }

  currentUrl(): string | null {
    return this._document;
  }

  scrollOffset(): number {
    return this.offset;
  }

  scrollTo(offset: number): void {
    this.offset = offset;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The shown document has loaded. */
  finishLoad(): void {
    if (!this.disposed) this.events.onLoad(this._document);
  }

  /** The shown document took the frame to `url` by itself (a link in a page from elsewhere, a script). */
  wander(url: string): void {
    this._document = this._readable(url);
    this.finishLoad();
  }

  /** The web view reads only the app's own documents, and those only while they keep their origin. */
  private _readable(url: string): string | null {
    return this._rules.ownOrigin && (this.env.isAppAddress(url) || url.startsWith('about:')) ? url : null;
  }

  /** The shown document sent the frame to a host the browser keeps out of frames. */
  block(origin: string): void {
    this._document = null;
    if (!this.disposed) this.events.onBlocked(origin);
  }

  /** The reader activates a link written `raw` in the shown document. */
  click(raw: string): void {
    this.events.onNavigationRequest({ raw, base: this._document ?? 'about:blank', navigationType: 'linkActivated' });
  }
}

/**
 * A web view environment for tests: packaged files live under
 * `http://app.test/`, every address answers as `answers` says (a packaged
 * file not listed is missing, an outside address not listed cannot be
 * reached), and frames load what they are shown on the next microtask.
 */
export class FakeWebViewEnvironment implements WebViewEnvironment {
  static readonly base = 'http://app.test/';
  readonly frames: FakeFrame[] = [];
  readonly probed: string[] = [];
  autoLoad = true;
  private readonly _held = new Map<string, Promise<void>>();

  constructor(readonly answers: Map<string, FakeAnswer> = new Map()) {}

  /** Lists packaged files (by asset path) that exist. */
  withFiles(...paths: string[]): this {
    for (const path of paths) this.answers.set(this.assetUrl(path), 200);
    return this;
  }

  get lastFrame(): FakeFrame {
    const frame = this.frames.at(-1);
    if (!frame) throw new Error('No web view was created');
    return frame;
  }

  assetUrl(path: string): string {
    return new URL(path.replace(/^\/+/, ''), FakeWebViewEnvironment.base).href;
  }

  isAppAddress(url: string): boolean {
    return url.startsWith(FakeWebViewEnvironment.base);
  }

  /** Keeps the answer for `url` back until the returned function is called. */
  hold(url: string): () => void {
    let release!: () => void;
    this._held.set(url, new Promise<void>((resolve) => (release = resolve)));
    return release;
  }

  async probe(url: string, packaged: boolean): Promise<ProbeResult> {
    this.probed.push(url);
    // A loop of loads would otherwise hang the test instead of failing it.
    if (this.probed.length > 500) throw new Error(`The web view keeps loading (last: ${url})`);
    await this._held.get(url);
    const answer = this.answers.get(url.split('#')[0]!) ?? (packaged ? 404 : 'unreachable');
    if (answer === 'unreachable')
      return { kind: 'failed', error: { type: 'hostLookup', description: `cannot reach ${url}` } };
    if (answer === 'timeout') return { kind: 'failed', error: { type: 'timeout', description: `${url} timed out` } };
    if (answer === 'unknown') return { kind: 'failed', error: { type: 'unknown', description: `${url} hiccuped` } };
    return { kind: 'answered', status: answer, statusText: answer >= 400 ? 'Error' : 'OK' };
  }

  attach(_frame: HTMLIFrameElement, events: FrameEvents, settings: WebViewSettings): FrameHost {
    const frame = new FakeFrame(this, events, settings);
    this.frames.push(frame);
    return frame;
  }
}
