import type { AppModel } from '../builder_base/models/app_model';
import { loadAppDrawerView } from '../builder_base/widgets/screen_scaffold';
import { loadSearchBarWidget } from '../builder_base/widgets/app_bar/app_bar_with_search_bar';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { toMuiTheme } from '../toolkit/theme/css';
import { loadAboutActivityWidget } from '../about_activity/about_activity';
import { loadQiblaActivityWidget } from '../qibla_activity/qibla_activity';
import { loadWebViewActivityWidget } from '../web_view_activity/web_view_activity';
import { WebViewModel } from '../web_view_activity/web_view_model';
import { QiblaModel } from '../qibla_activity/qibla_model';
import { AboutModel } from '../about_activity/about_model';

/**
 * The chunks the first screen may need next, fetched while ad start-up is
 * waited for, so a swipe or tap after the first frame finds its code there:
 * the drawer's, the app bar's search field when a screen has an app bar,
 * and the screens of the activity kinds this app has. A screen built after
 * its code came draws it at once; a chunk that fails to arrive is fetched
 * again when it is drawn.
 */
export function prefetchChunks(appModel: AppModel): void {
  const has = (kind: abstract new (...args: never[]) => unknown) =>
    appModel.activities.some((activity) => activity.model instanceof kind);
  const loads = [
    loadAppDrawerView,
    ...(appModel.activities.some((activity) => activity.model.showAppBar) ? [loadSearchBarWidget] : []),
    ...(has(WebViewModel) ? [loadWebViewActivityWidget] : []),
    ...(has(QiblaModel) ? [loadQiblaActivityWidget] : []),
    ...(has(AboutModel) ? [loadAboutActivityWidget] : []),
  ];
  for (const load of loads) void load().catch(() => {});
}

/**
 * Does ahead, while ads start, the first screen's work that needs no
 * screen: its themes (kept per theme) and its resolved element list (kept
 * by its model), so the first frame after ad start-up costs only the render.
 */
export function prepareFirstScreen(appModel: AppModel): void {
  toMuiTheme(appModel.theme);
  const first = appModel.activities.find((activity) => activity.model.route === appModel.initialRoute)?.model;
  if (!first) return;
  if (first.theme) toMuiTheme(first.theme);
  if (first instanceof DashboardModel) first.getWidgets(appModel);
}
