import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { QiblaModel } from './qibla_model';

/** The Qibla compass activity. Its compass arrives with the compass screen. */
export class QiblaActivity extends BaseActivity<QiblaModel> {
  protected isOwnKind(model: BaseActivityModel): model is QiblaModel {
    return model instanceof QiblaModel;
  }
  protected buildScreen(model: QiblaModel): ReactNode {
    return <BaseActivityWidget model={model} content={null} />;
  }
}
