import { BaseActivityModel } from '../builder_base/activities/base_activity_model';

/** The Qibla compass activity; it has no fields of its own. */
export class QiblaModel extends BaseActivityModel {
  get kindName(): string {
    return 'QiblaModel';
  }
  get semanticsLabel(): string {
    return 'Qibla page';
  }
  protected get ownProps(): readonly unknown[] {
    return [];
  }
}
