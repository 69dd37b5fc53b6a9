import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { QiblaModel } from './qibla_model';
import { deferredComponent } from '../toolkit/deferred_component';

/** The compass screen, in a chunk of its own that start-up fetches while ads start. */
const QiblaActivityWidget = deferredComponent(() =>
  import('./widgets/qibla_activity_widget').then((module) => module.QiblaActivityWidget),
);
export const loadQiblaActivityWidget = QiblaActivityWidget.preload;

/** The Qibla compass activity. */
export class QiblaActivity extends BaseActivity<QiblaModel> {
  protected isOwnKind(model: BaseActivityModel): model is QiblaModel {
    return model instanceof QiblaModel;
  }
  protected buildScreen(model: QiblaModel): ReactNode {
    return <QiblaActivityWidget model={model} />;
  }
}
