import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { platform } from '../platform/platform';
import { AppRoute, NavigatorState, NavigatorView } from '../toolkit/navigator';
import { WebViewEnvironmentContext } from '../toolkit/web_view';
import type { FakeWebViewEnvironment } from '../toolkit/web_view/fake_web_view_environment';
import { AppModelContext } from '../builder_base/activities/build_context';
import { ActivityFrameContext } from '../builder_base/activities/base_activity_widget';
import { buildActivityFrame } from '../builder_base/widgets/activity_frame';
import { flushPromises } from './fake_platform';
import { renderScreens } from './render_screen';
import { loadAboutActivityWidget } from '../about_activity/about_activity';
import { loadQiblaActivityWidget } from '../qibla_activity/qibla_activity';
import { loadWebViewActivityWidget } from '../web_view_activity/web_view_activity';

/**
 * Renders screens as the root does, on the app's real configuration with a
 * route for every activity, and with web views in a fake environment.
 * Each entry is a route name to push or a page to push as it is; the back
 * key closes the app when the navigator has nothing to go back to.
 */
export async function renderWithWebViews(entries: ReadonlyArray<string | ReactNode>, env: FakeWebViewEnvironment) {
  // The screens' own chunks are in before the first render, as start-up fetches them while ads start.
  await Promise.all([loadWebViewActivityWidget(), loadAboutActivityWidget(), loadQiblaActivityWidget()]);
  // The configured app model, as the shared screen helper builds it.
  const configured = renderScreens([]);
  const appModel = configured.appModel;
  configured.unmount();
  const table = new Map(appModel.activities.map((a) => [a.model.route, () => a.getActivity(appModel)] as const));
  const navigator = new NavigatorState(table);
  entries.forEach((entry, index) => {
    if (typeof entry === 'string') void navigator.push(navigator.routeNamed(entry));
    else void navigator.push(new AppRoute('page', { name: `/page${index}` }, () => entry));
  });
  const view = render(
    <AppModelContext.Provider value={appModel}>
      <ActivityFrameContext.Provider value={buildActivityFrame}>
        <WebViewEnvironmentContext.Provider value={env}>
          <NavigatorView navigator={navigator} />
        </WebViewEnvironmentContext.Provider>
      </ActivityFrameContext.Provider>
    </AppModelContext.Provider>,
  );
  const settle = () => act(flushPromises);
  await settle();
  return {
    ...view,
    appModel,
    navigator,
    settle,
    topName: () => navigator.top?.settings.name ?? null,
    back: async () => {
      await act(async () => {
        if (!(await navigator.maybePop())) platform().systemNavigator.exitApp();
      });
      await settle();
    },
    click: async (raw: string) => {
      act(() => env.lastFrame.click(raw));
      await settle();
    },
  };
}
