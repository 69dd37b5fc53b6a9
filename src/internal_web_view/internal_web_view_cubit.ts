import { PageLoadCubit, pageLoadState, type PageLoadState } from '../builder_base/widgets/web_view/page_load_cubit';

/** The loading state of the internal web page. */
export type InternalWebViewState = PageLoadState<
  'internalWebView',
  'InternalWebViewInitial' | 'WebViewRefreshing' | 'InternalWebViewRefreshed'
>;

export const InternalWebViewInitial = (): InternalWebViewState =>
  pageLoadState('internalWebView', 'InternalWebViewInitial');
/** A page is loading: the progress indicator shows. Not the web-view screen's state of the same name. */
export const WebViewRefreshing = (): InternalWebViewState => pageLoadState('internalWebView', 'WebViewRefreshing');
/** Loading finished or failed. */
export const InternalWebViewRefreshed = (): InternalWebViewState =>
  pageLoadState('internalWebView', 'InternalWebViewRefreshed');

/** The state holder of the internal web page: its controller, pull-to-refresh and loading state. */
export class InternalWebViewCubit extends PageLoadCubit<InternalWebViewState> {
  constructor() {
    super(InternalWebViewInitial(), WebViewRefreshing, InternalWebViewRefreshed);
  }
}
