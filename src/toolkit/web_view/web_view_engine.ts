import { frameLoadKind, isFragmentJump, resolveLinkAddress, withoutFragment } from './link_address';
import { packagedDocumentTest } from './packaged_documents';
import {
  ownDocumentRules,
  type FrameEvents,
  type FrameHost,
  type FrameNavigationRequest,
  type FrameRules,
  type WebViewEnvironment,
} from './web_view_environment';
import { WebViewHistory } from './web_view_history';
import type {
  URLRequest,
  WebResourceError,
  WebResourceRequest,
  WebViewCallbacks,
  WebViewController,
} from './web_view_types';

interface PendingLoad {
  readonly url: string;
  /** What the frame was told to show (an "about:" address shows as a blank page). */
  readonly frameUrl: string;
  readonly restoreOffset: number | null;
}

/** What a web view trusts, fixed when it is created. */
export interface WebViewEngineOptions {
  /** Asset paths of the packaged documents it may show; a path ending in "/" names a folder. */
  readonly packagedPaths?: readonly string[];
  /** Whether documents from elsewhere may run scripts. The app's own documents never do. */
  readonly javaScriptEnabled?: boolean;
  /** Whether documents from elsewhere keep their own origin, and so their storage; by default they do not. */
  readonly domStorageEnabled?: boolean;
}

const refusal = (url: string, code = 'ERR_BLOCKED_BY_CLIENT'): WebResourceError => ({
  type: 'refused',
  description: `net::${code}: ${url}`,
});

/**
 * The working of one web view, apart from the DOM: its own history, the
 * navigation check, asking an address before showing it (so a missing
 * file or an unreachable host is a load error of a known type, and an
 * HTTP error status is reported), progress, and the load callbacks.
 *
 * Of the app's own addresses it shows only the packaged documents, and no
 * document of the app's own runs scripts: whatever asks for any other
 * (the owner, a link, a page from elsewhere sending the frame there) gets
 * a load error of type "refused".
 *
 * Every load has a token; a load overtaken by a newer one reports nothing.
 */
export class WebViewEngine implements WebViewController {
  private _host: FrameHost | null = null;
  private readonly _history = new WebViewHistory();
  private _token = 0;
  private _pending: PendingLoad | null = null;
  // A frame starts on an empty document, which may still report its load.
  private _shown: string | null = 'about:blank';
  private _shownBefore: string | null = null;
  private _disposed = false;
  // What the frame's document was last allowed; the web view starts strict.
  private _rules: FrameRules = ownDocumentRules;
  private readonly _isPackaged: (url: string) => boolean;
  private readonly _remoteRules: FrameRules;

  constructor(
    private readonly env: WebViewEnvironment,
    private readonly callbacks: () => WebViewCallbacks,
    options: WebViewEngineOptions = {},
  ) {
    this._isPackaged = packagedDocumentTest((path) => env.assetUrl(path), options.packagedPaths ?? []);
    this._remoteRules = {
      scripts: options.javaScriptEnabled ?? true,
      ownOrigin: options.domStorageEnabled ?? false,
    };
  }

  /** The addresses of the history, oldest first. */
  get historyUrls(): readonly string[] {
    return this._history.urls;
  }

  readonly frameEvents: Pick<FrameEvents, 'onLoad' | 'onBlocked' | 'onNavigationRequest'> = {
    onLoad: (url) => this._frameLoaded(url),
    onBlocked: (origin) => this._frameBlocked(origin),
    onNavigationRequest: (request) => void this._navigationRequested(request),
  };

  attach(host: FrameHost): void {
    this._host = host;
  }

  dispose(): void {
    this._disposed = true;
    this._pending = null;
    this._host?.dispose();
    this._host = null;
  }

  async getUrl(): Promise<string | null> {
    return this._history.current?.url ?? null;
  }

  async loadUrl(request: URLRequest): Promise<void> {
    this._visit(request.url);
  }

  async loadFile(assetFilePath: string): Promise<void> {
    this._visit(this.env.assetUrl(assetFilePath));
  }

  async reload(): Promise<void> {
    const entry = this._history.current;
    if (!entry) return;
    this._saveScroll();
    void this._load(entry.url, entry.scrollOffset, 'reload');
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this._history.canMove(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (!this._history.canMove(steps)) return;
    this._saveScroll();
    const entry = this._history.move(steps)!;
    void this._load(entry.url, entry.scrollOffset, 'traverse');
  }

  private async _navigationRequested({ raw, base, navigationType, perform }: FrameNavigationRequest): Promise<void> {
    const url = resolveLinkAddress(raw, base);
    const check = this.callbacks().shouldOverrideUrlLoading;
    // A check that fails rejects here, so the navigation does not happen and
    // the failure reaches the uncaught-error hooks.
    const policy = check ? await check({ request: { url }, isForMainFrame: true, navigationType }) : 'allow';
    if (this._disposed || policy !== 'allow') return;
    if (perform) perform();
    else this._visit(url);
  }

  private _visit(url: string): void {
    const host = this._host;
    if (this._disposed || !host) return;
    const current = this._history.current;
    if (
      current &&
      this._pending === null &&
      isFragmentJump(host.currentUrl(), url) &&
      isFragmentJump(current.url, url)
    ) {
      // A jump within the shown page: an entry of its own (back returns to
      // where the reader was), but no load. The same jump again replaces it.
      this._token++;
      this._saveScroll();
      if (url === current.url) this._history.replaceCurrent(url);
      else this._history.visit(url);
      host.show(url, this._rules);
      return;
    }
    this._saveScroll();
    this._history.visit(url);
    void this._load(url, null, 'visit');
  }

  private async _load(url: string, restoreOffset: number | null, mode: 'visit' | 'traverse' | 'reload'): Promise<void> {
    const host = this._host;
    if (this._disposed || !host) return;
    const token = ++this._token;
    this._pending = null;
    const shownNow = host.currentUrl();
    if (mode === 'traverse' && shownNow !== null && withoutFragment(shownNow) === withoutFragment(url)) {
      // Back or forward within the shown page: no load, only the reader's place.
      if (url.includes('#') && url !== shownNow) host.show(url, this._rules);
      host.scrollTo(restoreOffset ?? 0);
      return;
    }
    const request: WebResourceRequest = { url, isForMainFrame: true };
    this._progress(10);
    const kind = frameLoadKind(url);
    if (kind === 'unsupported') {
      this._fail(token, request, { type: 'unsupportedScheme', description: `net::ERR_UNKNOWN_URL_SCHEME: ${url}` });
      return;
    }
    if (kind === 'bad') {
      this._fail(token, request, { type: 'badUrl', description: `net::ERR_INVALID_URL: ${url}` });
      return;
    }
    if (kind === 'web') {
      const packaged = this.env.isAppAddress(url);
      if (packaged && !this._isPackaged(url)) {
        this._fail(token, request, refusal(url));
        return;
      }
      const answer = await this.env.probe(url, packaged);
      if (!this._isCurrent(token)) return;
      if (answer.kind === 'failed') {
        this._fail(token, request, answer.error);
        return;
      }
      if (packaged && answer.status === 404) {
        this._fail(token, request, { type: 'fileNotFound', description: `net::ERR_FILE_NOT_FOUND: ${url}` });
        return;
      }
      this._progress(50);
      if (answer.status >= 400) {
        this.callbacks().onReceivedHttpError?.(request, { statusCode: answer.status, reasonPhrase: answer.statusText });
        if (!this._isCurrent(token)) return;
      }
    }
    const frameUrl = url.toLowerCase().startsWith('about:') ? 'about:blank' : url;
    const shown = host.currentUrl();
    const reload = mode === 'reload';
    if (!reload && isFragmentJump(shown, frameUrl)) {
      host.show(frameUrl, this._rules);
      this._finish(url);
      return;
    }
    this._pending = { url, frameUrl, restoreOffset };
    this._shownBefore = this._shown;
    this._shown = frameUrl;
    const sameRules = this._rules === this._rulesFor(frameUrl);
    if (!(reload && sameRules && shown === frameUrl && host.reloadDocument())) this._show(host, frameUrl);
  }

  /**
   * Only pages from elsewhere may run scripts, and only when the settings
   * let them; they keep their origin only when the settings ask for it, so
   * a frame they nest or send somewhere never runs as the app's own.
   */
  private _rulesFor(frameUrl: string): FrameRules {
    const remote = frameLoadKind(frameUrl) === 'web' && !this.env.isAppAddress(frameUrl);
    return remote ? this._remoteRules : ownDocumentRules;
  }

  private _show(host: FrameHost, frameUrl: string): void {
    this._rules = this._rulesFor(frameUrl);
    host.show(frameUrl, this._rules);
  }

  /** A document of the app's own that the frame holds without having been asked for under the web view's rules. */
  private _ownDocumentOutOfRules(url: string | null): url is string {
    return url !== null && this.env.isAppAddress(url) && (!this._isPackaged(url) || this._rules !== ownDocumentRules);
  }

  /**
   * The frame reached a document of the app's own by itself (a page from
   * elsewhere sent it there, or a redirect): one that is no packaged
   * document is refused, a packaged one is shown again without scripts.
   */
  private _takeBackOwnDocument(url: string, replacesCurrent: boolean): void {
    const host = this._host;
    if (!host) return;
    if (replacesCurrent) this._history.replaceCurrent(url);
    else if (url !== this._history.current?.url) this._history.visit(url);
    const token = ++this._token;
    if (!this._isPackaged(url)) {
      this._pending = null;
      this._fail(token, { url, isForMainFrame: true }, refusal(url));
      return;
    }
    this._pending = { url, frameUrl: url, restoreOffset: null };
    this._shownBefore = null;
    this._shown = url;
    this._show(host, url);
  }

  private _frameLoaded(url: string | null): void {
    if (this._disposed) return;
    const pending = this._pending;
    if (pending) {
      const elsewhere = url !== null && withoutFragment(url) !== withoutFragment(pending.frameUrl);
      // The document we were leaving can still finish loading after we asked for the next one.
      if (elsewhere && url === this._shownBefore) return;
      if (elsewhere && this._ownDocumentOutOfRules(url)) {
        this._takeBackOwnDocument(url, true);
        return;
      }
      this._pending = null;
      if (elsewhere) this._history.replaceCurrent(url);
      if (pending.restoreOffset) this._host?.scrollTo(pending.restoreOffset);
      this._finish(url ?? pending.url);
      return;
    }
    // A load the document started by itself: a script, a refresh tag, or a
    // link in a page from elsewhere (which the web view cannot see into).
    if (url === 'about:blank' && this._history.length === 0) return;
    if (url === null && this._rules === ownDocumentRules && this._history.current) {
      // A packaged page took the frame somewhere the web view cannot read, by
      // a link the link policy never saw (one in a closed shadow root, where
      // the browser reports no navigation): cancelled, by showing the page
      // it left again.
      this._showEntryAgain(this._history.current.url);
      return;
    }
    if (this._ownDocumentOutOfRules(url)) {
      this._takeBackOwnDocument(url, false);
      return;
    }
    if (url !== null && url !== this._history.current?.url) this._history.visit(url);
    this._finish(url ?? this._history.current?.url ?? null);
  }

  private _showEntryAgain(url: string): void {
    const host = this._host;
    if (!host) return;
    this._token++;
    this._pending = { url, frameUrl: url, restoreOffset: this._history.current?.scrollOffset ?? null };
    this._shownBefore = null;
    this._shown = url;
    this._show(host, url);
  }

  /** A page sent the frame to a host the browser keeps out of frames: a load error like any other. */
  private _frameBlocked(origin: string): void {
    if (this._disposed) return;
    // A load of ours that the browser stopped already has its entry.
    const pending = this._pending;
    const url = pending?.url ?? origin;
    if (!pending) this._history.visit(origin);
    this._pending = null;
    this._fail(++this._token, { url, isForMainFrame: true }, refusal(url, 'ERR_BLOCKED_BY_CSP'));
  }

  private _isCurrent(token: number): boolean {
    return !this._disposed && token === this._token;
  }

  private _fail(token: number, request: WebResourceRequest, error: WebResourceError): void {
    if (!this._isCurrent(token)) return;
    this._pending = null;
    this.callbacks().onReceivedError?.(request, error);
  }

  private _finish(url: string | null): void {
    this._progress(100);
    this.callbacks().onLoadStop?.(url);
  }

  private _progress(progress: number): void {
    this.callbacks().onProgressChanged?.(progress);
  }

  /** Remembers the reading position of the entry being left, when it is the page on show. */
  private _saveScroll(): void {
    const entry = this._history.current;
    const host = this._host;
    if (!entry || !host || this._pending !== null) return;
    const shown = host.currentUrl();
    if (shown !== null && withoutFragment(shown) === withoutFragment(entry.url))
      entry.scrollOffset = host.scrollOffset();
  }
}
