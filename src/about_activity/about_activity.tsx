import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { deferredComponent } from '../toolkit/deferred_component';

/** The about screen and the terms page, in a chunk of its own that start-up fetches while ads start. */
const AboutActivityWidget = deferredComponent(() =>
  import('./about_activity_widget').then((module) => module.AboutActivityWidget),
);
export const loadAboutActivityWidget = AboutActivityWidget.preload;
import { AboutModel } from './about_model';
import { ScrollController } from './scroll_controller';

/** The about activity: versions, publisher, description and links. */
export class AboutActivity extends BaseActivity<AboutModel> {
  protected isOwnKind(model: BaseActivityModel): model is AboutModel {
    return model instanceof AboutModel;
  }
  protected buildScreen(model: AboutModel): ReactNode {
    return <AboutActivityWidget model={model} scrollController={new ScrollController(0)} />;
  }
}
