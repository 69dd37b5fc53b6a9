import { lazy, type BaseActivity } from '../../../src/runtime';
import { aboutActivity } from './about';
import { exploreActivity, startActivity } from './dashboards';
import { guideActivity } from './guide';

/** Every activity, in the order routes are registered and looked up. No Qibla activity. */
export const activityList = lazy((): readonly BaseActivity[] =>
  Object.freeze([startActivity(), exploreActivity(), guideActivity(), aboutActivity()]),
);
