import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AppModelContext } from '../builder_base/activities/build_context';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/activity_card';
import { RateApp } from '../builder_base/services/rate_app';
import { configuredAppModel } from '../test_support/configured';
import { freshWorld } from '../test_support/reset';
import { setFrameScheduler } from '../toolkit/after_frame';
import { AppRoute, NavigatorState, NavigatorView } from '../toolkit/navigator';
import { DashboardActivityWidget } from './dashboard_activity_widget';
import { DashboardModel } from './dashboard_model';

/** Frames run by hand; the idle callback that follows them runs on the next timer. */
function handFrames() {
  let pending: Array<() => void> = [];
  setFrameScheduler((callback) => pending.push(callback));
  return async (count: number) => {
    for (let frame = 0; frame < count; frame++) {
      act(() => {
        const now = pending;
        pending = [];
        for (const callback of now) callback();
      });
    }
    await act(() => new Promise((done) => setTimeout(done, 20)));
  };
}

/** The configured first dashboard on a navigator whose other routes open stand-in pages, all preparable. */
function showFirstDashboard() {
  freshWorld({});
  const appModel = configuredAppModel();
  const home = appModel.activities.find((activity) => activity.model.route === appModel.initialRoute)!.model;
  if (!(home instanceof DashboardModel)) throw new Error('the configured first screen is a dashboard');
  const routeTable = new Map(
    appModel.activities.map((activity) => [
      activity.model.route,
      () =>
        activity.model === home ? <DashboardActivityWidget model={home} /> : <p>{`page ${activity.model.title}`}</p>,
    ]),
  );
  const navigator = new NavigatorState(routeTable, [], { preparable: (name) => name !== home.route });
  void navigator.pushNamed(home.route);
  render(
    <AppModelContext.Provider value={appModel}>
      <NavigatorView navigator={navigator} />
    </AppModelContext.Provider>,
  );
  const cardRoutes = home
    .getWidgets(appModel)
    .flatMap((widget) => (widget instanceof ActivityCard ? [widget.activityModel.route] : []));
  return { navigator, cardRoutes: [...new Set(cardRoutes)] };
}

const preparedNames = (navigator: NavigatorState) => navigator.prepared.map((route) => route.settings.name);

describe("a dashboard's card routes", () => {
  afterEach(() => {
    setFrameScheduler(null);
    vi.restoreAllMocks();
  });

  it('are prepared once the dashboard is shown and idle, and a covered dashboard prepares nothing', async () => {
    const frames = handFrames();
    const { navigator, cardRoutes } = showFirstDashboard();
    expect(cardRoutes.length).toBeGreaterThan(0);
    expect(navigator.prepared).toEqual([]);
    await frames(2);
    expect(preparedNames(navigator)).toEqual(cardRoutes);

    // Covered by a page that prepares nothing, it does not take its preparations back.
    act(() => void navigator.push(new AppRoute('page', { name: '/other' }, () => <p>other</p>)));
    act(() => navigator.prepare([]));
    await frames(3);
    expect(navigator.prepared).toEqual([]);

    // On top again, it prepares them again.
    act(() => void navigator.pop());
    await frames(3);
    expect(preparedNames(navigator)).toEqual(cardRoutes);
  });

  it('leave the covered dashboard unbuilt at a push: only what prepares them hears of it', async () => {
    const frames = handFrames();
    const { navigator } = showFirstDashboard();
    await frames(3);
    // The screen asks the rate prompt after every frame it was built in.
    const asked = vi.spyOn(RateApp.instance, 'showIfDue');
    act(() => void navigator.push(new AppRoute('page', { name: '/other' }, () => <p>other</p>)));
    await frames(3);
    expect(screen.getByText('other')).toBeVisible();
    expect(asked).not.toHaveBeenCalled();
  });
});
