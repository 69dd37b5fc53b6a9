import { Cubit } from '../../../toolkit/cubit';
import {
  PullToRefreshController,
  type WebResourceError,
  type WebResourceRequest,
  type WebViewCallbacks,
  type WebViewController,
} from '../../../toolkit/web_view';
import { errorPageAsset, errorPageFileName } from '../../helpers/error_page';

/** The web view a page-load state belongs to. */
export type PageLoadOwner = 'webView' | 'internalWebView';

/**
 * The loading state of a web page, one family for both web views: a plain,
 * frozen record compared by value. Each web view has its own states, so two
 * of the same name (both have a "WebViewRefreshing") stay different values
 * by their owner.
 */
export interface PageLoadState<O extends PageLoadOwner = PageLoadOwner, K extends string = string> {
  readonly kind: K;
  readonly owner: O;
}

/** A page-load state of one web view. */
export function pageLoadState<O extends PageLoadOwner, K extends string>(owner: O, kind: K): PageLoadState<O, K> {
  return Object.freeze({ kind, owner });
}

/**
 * What the holders of the web-view screen and of the internal page share:
 * the web view's controller once it exists, a pull-to-refresh control that
 * reloads through it, and the loading state, from its first state to its
 * refreshing and refreshed ones.
 */
export abstract class PageLoadCubit<S extends PageLoadState> extends Cubit<S> {
  webViewController: WebViewController | null = null;
  readonly pullToRefreshController = new PullToRefreshController({ onRefresh: () => this._refresh() });

  constructor(
    initial: S,
    private readonly refreshingState: () => S,
    private readonly refreshedState: () => S,
  ) {
    super(initial);
  }

  attach(controller: WebViewController): void {
    this.webViewController = controller;
  }

  /** Progress in percent: exactly 100 means refreshed, anything else refreshing. */
  reportProgress(progress: number): Promise<void> {
    if (progress === 100) return this.markRefreshed();
    this.emit(this.refreshingState());
    return Promise.resolve();
  }

  async markRefreshed(): Promise<void> {
    await this.pullToRefreshController.endRefreshing();
    // The screen may have gone while the indicator was ending.
    if (!this.isClosed) this.emit(this.refreshedState());
  }

  /**
   * A main-frame load error of a known type puts the error page in place of
   * the page (never over itself: that would loop). The loading state ends
   * after any error, so a pull's indicator does not spin on.
   */
  async showErrorPage(request: WebResourceRequest, error: WebResourceError, stillShown: () => boolean): Promise<void> {
    if (!request.isForMainFrame || this.isClosed) return;
    if (error.type !== 'unknown') {
      const controller = this.webViewController;
      const url = (await controller?.getUrl()) ?? '';
      if (!url.includes(errorPageFileName)) await controller?.loadFile(errorPageAsset);
    }
    if (stillShown() && !this.isClosed) await this.markRefreshed();
  }

  /** The web view's callbacks that drive this holder; `stillShown` tells whether the screen is still there. */
  webViewCallbacks(stillShown: () => boolean): WebViewCallbacks & { pullToRefreshController: PullToRefreshController } {
    // The web view can still report while the screen is being taken down.
    const whileOpen = (act: () => Promise<void>) => {
      if (!this.isClosed) void act();
    };
    return {
      pullToRefreshController: this.pullToRefreshController,
      onWebViewCreated: (controller) => this.attach(controller),
      onProgressChanged: (progress) => whileOpen(() => this.reportProgress(progress)),
      onLoadStop: () => whileOpen(() => this.markRefreshed()),
      onReceivedHttpError: () => whileOpen(() => this.markRefreshed()),
      onReceivedError: (request, error) => void this.showErrorPage(request, error, stillShown),
    };
  }

  private _refresh(): void {
    const controller = this.webViewController;
    // Before the web view exists there is nothing to reload; the indicator must not spin on.
    if (!controller) {
      void this.pullToRefreshController.endRefreshing();
      return;
    }
    void controller.reload();
  }
}
