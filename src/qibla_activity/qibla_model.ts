import { BaseActivityModel, type BaseActivityFields } from '../builder_base/activities/base_activity_model';
import { defaultBearingWithoutCompassText } from './bearing_text';

export interface QiblaFields extends BaseActivityFields {
  /**
   * Said under "Compass sensor is unavailable.": where the Qibla lies from
   * here, for finding it without the dial. `{trueBearing}` and
   * `{magneticBearing}` stand for whole degrees clockwise from true and from
   * magnetic north. The runtime's English wording when not given.
   */
  readonly bearingWithoutCompassText?: string;
}

/** The Qibla compass activity; its one field of its own is a text. */
export class QiblaModel extends BaseActivityModel {
  readonly bearingWithoutCompassText: string;

  constructor(fields: QiblaFields) {
    super(fields);
    this.bearingWithoutCompassText = fields.bearingWithoutCompassText ?? defaultBearingWithoutCompassText;
  }

  get kindName(): string {
    return 'QiblaModel';
  }
  get semanticsLabel(): string {
    return 'Qibla page';
  }
  protected get ownProps(): readonly unknown[] {
    return [this.bearingWithoutCompassText];
  }
}
