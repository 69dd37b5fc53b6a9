import { activityKind } from '../builder_base/activities/activity_kind';
import { deferredComponent } from '../toolkit/deferred_component';
import { AboutModel } from './about_model';
import { ScrollController } from './scroll_controller';

/** The about screen and the terms page, in a chunk of its own that start-up fetches while ads start. */
const AboutActivityWidget = deferredComponent(() =>
  import('./about_activity_widget').then((module) => module.AboutActivityWidget),
);
export const loadAboutActivityWidget = AboutActivityWidget.preload;

/** The about activity: versions, publisher, description and links. */
export class AboutActivity extends activityKind(AboutModel, (model) => (
  <AboutActivityWidget model={model} scrollController={new ScrollController(0)} />
)) {}
