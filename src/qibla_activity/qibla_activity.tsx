import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { QiblaModel } from './qibla_model';
import { QiblaActivityWidget } from './widgets/qibla_activity_widget';

/** The Qibla compass activity. */
export class QiblaActivity extends BaseActivity<QiblaModel> {
  protected isOwnKind(model: BaseActivityModel): model is QiblaModel {
    return model instanceof QiblaModel;
  }
  protected buildScreen(model: QiblaModel): ReactNode {
    return <QiblaActivityWidget model={model} />;
  }
}
