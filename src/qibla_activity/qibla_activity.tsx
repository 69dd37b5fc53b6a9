import { activityKind } from '../builder_base/activities/activity_kind';
import { deferredComponent } from '../toolkit/deferred_component';
import { QiblaModel } from './qibla_model';

/** The compass screen, in a chunk of its own that start-up fetches while ads start. */
const QiblaActivityWidget = deferredComponent(() =>
  import('./widgets/qibla_activity_widget').then((module) => module.QiblaActivityWidget),
);
export const loadQiblaActivityWidget = QiblaActivityWidget.preload;

/** The Qibla compass activity. */
export class QiblaActivity extends activityKind(QiblaModel, (model) => <QiblaActivityWidget model={model} />) {}
