import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { deferredComponent } from '../toolkit/deferred_component';

/** The web-view screen and the in-app web view, in a chunk of its own that start-up fetches while ads start. */
const WebViewActivityWidget = deferredComponent(() =>
  import('./web_view_activity_widget').then((module) => module.WebViewActivityWidget),
);
export const loadWebViewActivityWidget = WebViewActivityWidget.preload;
import { WebViewModel } from './web_view_model';

/** A web-view activity: a packaged HTML archive shown in the in-app web view. */
export class WebViewActivity extends BaseActivity<WebViewModel> {
  protected isOwnKind(model: BaseActivityModel): model is WebViewModel {
    return model instanceof WebViewModel;
  }
  protected buildScreen(model: WebViewModel): ReactNode {
    return <WebViewActivityWidget model={model} />;
  }
}
