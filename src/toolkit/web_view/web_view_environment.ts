import type { NavigationType, WebResourceError } from './web_view_types';
import type { WebViewSettings } from './web_view_settings';

/** What asking an address before showing it told. */
export type ProbeResult =
  | { readonly kind: 'answered'; readonly status: number; readonly statusText: string }
  | { readonly kind: 'failed'; readonly error: WebResourceError };

/** A navigation the shown document asks for (a link, a form), before the web view decides. */
export interface FrameNavigationRequest {
  /** The address as the document wrote it. */
  readonly raw: string;
  /** The document's base address, for relative links. */
  readonly base: string;
  readonly navigationType: NavigationType;
  /** Carries the navigation out where only the document can (a form that posts); absent: the web view loads the address. */
  readonly perform?: () => void;
}

/** What the frame reports to the web view. */
export interface FrameEvents {
  /** A document finished loading; its address when the web view may read it (the app's own), else null. */
  onLoad(url: string | null): void;
  /**
   * The browser kept the frame from showing where a page sent it (its
   * policy names no such host for frames), and the frame now holds the
   * browser's own error document. The browser tells only the origin.
   */
  onBlocked(origin: string): void;
  onNavigationRequest(request: FrameNavigationRequest): void;
  /** A pull at the top of the page moved the indicator this far. */
  onPull(travel: number): void;
  /** The pull ended; `refresh` when it went far enough. */
  onPullEnd(refresh: boolean): void;
}

/** What a document shown in the frame may do; the frame reads them when its load starts. */
export interface FrameRules {
  readonly scripts: boolean;
  /**
   * Whether it keeps its own origin: the app can read a document of its
   * own only then, and a page from elsewhere keeps cookies and storage on
   * its host only then. Without it the document, and every frame it nests,
   * runs as an origin of its own that nothing else shares.
   */
  readonly ownOrigin: boolean;
}

/** The rules of the app's own documents: read by the web view, running nothing. */
export const ownDocumentRules: FrameRules = { scripts: false, ownOrigin: true };

/** The frame a web view shows its documents in. Showing never adds an entry to the browser's history. */
export interface FrameHost {
  /** Shows an address under the given rules. */
  show(url: string, rules: FrameRules): void;
  /** Reloads the shown document in place; false when it cannot (a page from elsewhere). */
  reloadDocument(): boolean;
  /** The shown document's address, when readable. */
  currentUrl(): string | null;
  scrollOffset(): number;
  scrollTo(offset: number): void;
  dispose(): void;
}

/** Where a web view runs: how it finds packaged files, asks addresses and drives its frame. */
export interface WebViewEnvironment {
  /** The absolute address of a packaged asset. */
  assetUrl(path: string): string;
  /**
   * Whether the address is served with the app (so a missing one is a
   * missing file). Only some of these are documents a web view may show.
   */
  isAppAddress(url: string): boolean;
  probe(url: string, packaged: boolean): Promise<ProbeResult>;
  attach(frame: HTMLIFrameElement, events: FrameEvents, settings: WebViewSettings): FrameHost;
}
