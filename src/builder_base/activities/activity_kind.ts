import type { ReactNode } from 'react';
import { BaseActivity } from './base_activity';
import type { BaseActivityModel } from './base_activity_model';

/** A model class, abstract or not: what `instanceof` needs to know a model of its kind. */
export type ModelKind<M extends BaseActivityModel> = abstract new (...args: never[]) => M;

/**
 * The activity of one model kind: it builds `screen` for models of that
 * kind and refuses any other. A kind whose screen comes in a chunk of its
 * own passes its deferred component here, so the chunk is fetched the
 * first time the screen is drawn or when start-up preloads it.
 */
export function activityKind<M extends BaseActivityModel>(modelKind: ModelKind<M>, screen: (model: M) => ReactNode) {
  abstract class ActivityOfKind extends BaseActivity<M> {
    protected isOwnKind(model: BaseActivityModel): model is M {
      return model instanceof modelKind;
    }
    protected buildScreen(model: M): ReactNode {
      return screen(model);
    }
  }
  return ActivityOfKind;
}
