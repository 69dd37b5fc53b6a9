import { lazy, type BaseActivity } from '../../../src/runtime';
import { aboutActivity1758435415473340 } from './about';
import {
  dashboardActivity1758435415468848,
  dashboardActivity1758435415469013,
  dashboardActivity1758435415469177,
} from './dashboards';
import { qiblaActivity1758435415455683 } from './qibla';
import { webViewActivities } from './web_views';

/** Every activity, in the order routes are registered and looked up. */
export const activityList = lazy((): readonly BaseActivity[] =>
  Object.freeze([
    qiblaActivity1758435415455683(),
    ...webViewActivities(),
    dashboardActivity1758435415468848(),
    dashboardActivity1758435415469013(),
    dashboardActivity1758435415469177(),
    aboutActivity1758435415473340(),
  ]),
);
