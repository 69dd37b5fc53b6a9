import { PageLoadCubit, pageLoadState, type PageLoadState } from '../builder_base/widgets/web_view/page_load_cubit';

/** The loading state of a web-view screen. */
export type WebViewState = PageLoadState<'webView', 'WebViewInitial' | 'WebViewRefreshing' | 'WebViewRefreshed'>;

/** Nothing has happened yet. */
export const WebViewInitial = (): WebViewState => pageLoadState('webView', 'WebViewInitial');
/** A page is loading. */
export const WebViewRefreshing = (): WebViewState => pageLoadState('webView', 'WebViewRefreshing');
/** Loading finished, failed, or was answered with an HTTP error. */
export const WebViewRefreshed = (): WebViewState => pageLoadState('webView', 'WebViewRefreshed');

/** The state holder of one web-view screen: its web view's controller and pull-to-refresh. */
export class WebViewCubit extends PageLoadCubit<WebViewState> {
  constructor() {
    super(WebViewInitial(), WebViewRefreshing, WebViewRefreshed);
  }
}
