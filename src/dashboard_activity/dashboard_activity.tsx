import { activityKind } from '../builder_base/activities/activity_kind';
import { DashboardActivityWidget } from './dashboard_activity_widget';
import { DashboardModel } from './dashboard_model';

/** A dashboard activity. */
export class DashboardActivity extends activityKind(DashboardModel, (model) => (
  <DashboardActivityWidget model={model} />
)) {}
