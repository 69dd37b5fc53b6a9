import { activityKind } from '../builder_base/activities/activity_kind';
import { deferredComponent } from '../toolkit/deferred_component';
import { WebViewModel } from './web_view_model';

/** The web-view screen and the in-app web view, in a chunk of its own that start-up fetches while ads start. */
const WebViewActivityWidget = deferredComponent(() =>
  import('./web_view_activity_widget').then((module) => module.WebViewActivityWidget),
);
export const loadWebViewActivityWidget = WebViewActivityWidget.preload;

/** A web-view activity: a packaged HTML archive shown in the in-app web view. */
export class WebViewActivity extends activityKind(WebViewModel, (model) => <WebViewActivityWidget model={model} />) {}
