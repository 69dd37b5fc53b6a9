/** What the in-app web view tells its owner and what its owner can ask of it. */

/** A request to show an address. */
export interface URLRequest {
  readonly url: string;
}

/** How a navigation came about. */
export type NavigationType = 'linkActivated' | 'formSubmitted' | 'other';

/** A navigation the shown page asks for, before it happens. */
export interface NavigationAction {
  readonly request: URLRequest;
  readonly isForMainFrame: boolean;
  readonly navigationType: NavigationType;
}

/** The navigation check's answer. */
export type NavigationActionPolicy = 'allow' | 'cancel';

/** A request the web view made while loading. */
export interface WebResourceRequest {
  readonly url: string;
  readonly isForMainFrame: boolean;
}

/**
 * Why a load failed. `unknown` is what cannot be told apart from a
 * transient hiccup; every other type names a lasting cause.
 */
export type WebResourceErrorType =
  | 'unknown'
  /** A packaged file that is not there. */
  | 'fileNotFound'
  /** The host could not be found or reached (also: no network). */
  | 'hostLookup'
  /** The server did not answer in time. */
  | 'timeout'
  /** An address whose scheme the web view cannot show (a link meant for another app). */
  | 'unsupportedScheme'
  /** An address that does not parse. */
  | 'badUrl'
  /**
   * An address the web view will not show: one of the app's own that is
   * no packaged document, or a host the browser keeps out of frames.
   */
  | 'refused';

export interface WebResourceError {
  readonly type: WebResourceErrorType;
  readonly description: string;
}

/** The status line of an answer with an HTTP error. */
export interface WebResourceResponse {
  readonly statusCode: number;
  readonly reasonPhrase: string;
}

/** What an owner can do with a created web view. */
export interface WebViewController {
  /** The address of the current history entry (a failed one included), or null before the first load. */
  getUrl(): Promise<string | null>;
  /** Shows an address as a new history entry. */
  loadUrl(request: URLRequest): Promise<void>;
  /** Shows a packaged file, by its path in the app's assets, as a new history entry. */
  loadFile(assetFilePath: string): Promise<void>;
  /** Loads the current entry again. */
  reload(): Promise<void>;
  /** Whether the history can move by `steps` (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  /** Moves the history by `steps`; does nothing when it cannot. */
  goBackOrForward(steps: number): Promise<void>;
}

/** The callbacks of a web view; each is optional. */
export interface WebViewCallbacks {
  onWebViewCreated?(controller: WebViewController): void;
  /** Loading progress of the main document, in percent; 100 when it has loaded. */
  onProgressChanged?(progress: number): void;
  /** The main document has loaded. */
  onLoadStop?(url: string | null): void;
  onReceivedError?(request: WebResourceRequest, error: WebResourceError): void;
  /** The server answered with a status of 400 or more; the answer is still shown. */
  onReceivedHttpError?(request: WebResourceRequest, response: WebResourceResponse): void;
  /**
   * Asked before every navigation the shown page starts (links with any
   * scheme, forms). Loads the owner starts through the controller are not
   * asked. Without this callback every navigation is allowed.
   */
  shouldOverrideUrlLoading?(action: NavigationAction): Promise<NavigationActionPolicy> | NavigationActionPolicy;
}
