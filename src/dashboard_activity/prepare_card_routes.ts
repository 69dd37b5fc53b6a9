import { useEffect } from 'react';
import { whenShownAndIdle } from '../toolkit/after_frame';
import { useIsCurrentRoute, useNavigator } from '../toolkit/navigator';
import { useAppModel } from '../builder_base/activities/build_context';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/activity_card';
import type { DashboardModel } from './dashboard_model';

/**
 * Once the dashboard is the current screen, shown and idle, has the
 * navigator prepare the pages its cards open, so that a tap shows a page
 * already built. The navigator prepares only the routes it may (pages whose
 * building starts nothing) and drops what an earlier screen had prepared.
 */
export function usePreparedCardRoutes(model: DashboardModel): void {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const current = useIsCurrentRoute();
  const routes = model
    .getWidgets(appModel)
    .flatMap((widget) => (widget instanceof ActivityCard ? [widget.activityModel.route] : []));
  const key = routes.join('\n');
  useEffect(() => {
    if (!current) return undefined;
    let live = true;
    whenShownAndIdle(() => {
      if (live) navigator.prepare(key === '' ? [] : key.split('\n'));
    });
    return () => {
      live = false;
    };
  }, [current, navigator, key]);
}

/**
 * Prepares the dashboard's card routes from a leaf of its own: whether the
 * dashboard is the current screen changes at every push and pop next to it,
 * and only this leaf re-renders then, not the dashboard it stands in.
 */
export function PreparedCardRoutes({ model }: { model: DashboardModel }): null {
  usePreparedCardRoutes(model);
  return null;
}
