import type { ReactNode } from 'react';
import type { TileSize } from '../../toolkit/staggered_grid';
import type { BaseActivityModel } from './base_activity_model';

/**
 * An element a dashboard grid shows, with its tile size. Elements are built
 * once and shared. Activities hold the ones they contribute, so the
 * interface is theirs; the dashboard elements implement it.
 */
export interface DashboardWidget {
  /** The element's identity in a grid. */
  readonly key: string;
  readonly staggeredTile: TileSize;
  build(): ReactNode;
}

declare module '../models/app_model' {
  interface AppModelKinds {
    activity: BaseActivity;
  }
}

/**
 * The first activity in the app's list whose route equals `route`, exactly
 * (letter case counts); lookups everywhere go through here.
 */
export function findActivityByRoute(activities: readonly BaseActivity[], route: string): BaseActivity | undefined {
  return activities.find((activity) => activity.model.route === route);
}

/** A configured screen kind: its model, the dashboard elements it contributes, and how to build its screen. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  /**
   * Builds the screen for the model the current app model holds for this
   * route (this activity's own when the route is not there).
   */
  getActivity(appModel: { readonly activities: readonly BaseActivity[] }): ReactNode {
    const activity = findActivityByRoute(appModel.activities, this.model.route) ?? this;
    const model = activity.model;
    if (!this.isOwnKind(model)) {
      throw new Error(`${model.kindName} at ${model.route} is not the model kind this activity builds`);
    }
    return this.buildScreen(model);
  }

  protected abstract isOwnKind(model: BaseActivityModel): model is M;
  protected abstract buildScreen(model: M): ReactNode;
}
