import { StrictMode, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { NavigatorState, NavigatorView, AppRoute } from '../toolkit/navigator';
import { AppModelContext } from '../builder_base/activities/build_context';
import { ActivityFrameContext } from '../builder_base/activities/base_activity_widget';
import { buildActivityFrame } from '../builder_base/widgets/activity_frame';
import { AppModel } from '../builder_base/models/app_model';
import { readAppModelFields } from '@app/config/app_config';

/**
 * Renders screens on a navigator under the app model, as the root does.
 * `pages` are pushed in order; the last is on top.
 */
export function renderScreens(pages: ReactNode[], appModel = new AppModel(readAppModelFields())) {
  // Every configured route opens, to a plain stand-in page.
  const routeTable = new Map(appModel.activities.map((a) => [a.model.route, () => <p>{a.model.title}</p>]));
  const navigator = new NavigatorState(routeTable);
  pages.forEach((page, index) => navigator.push(new AppRoute('page', { name: `/page${index}` }, () => page)));
  // Under StrictMode, as the development server runs: every effect is set
  // up, torn down and set up again, which a screen's hooks must survive.
  const view = render(
    <StrictMode>
      <AppModelContext.Provider value={appModel}>
        <ActivityFrameContext.Provider value={buildActivityFrame}>
          <NavigatorView navigator={navigator} />
        </ActivityFrameContext.Provider>
      </AppModelContext.Provider>
    </StrictMode>,
  );
  return { ...view, navigator, appModel, act };
}
