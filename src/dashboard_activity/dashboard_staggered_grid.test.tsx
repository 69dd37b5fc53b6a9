import { beforeEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { freshWorld } from '../test_support/reset';
import { flushPromises } from '../test_support/fake_platform';
import { makeDashboard } from '../test_support/models';
import { NativeAdActivitySettings } from '../builder_base/activities/base_activity_model';
import { AdmobNative, FacebookNative } from '../builder_base/services/ads/ad_controllers';
import { NativeAdManager } from '../builder_base/services/ads/native_ad_manager';
import { NativeAdCard } from '../builder_base/widgets/dashboard_elements/native_ad_card';
import { SectionTitleDashboardWidget } from '../builder_base/widgets/dashboard_elements/section_title';
import { insets } from '../builder_base/widgets/dashboard_elements/edge_insets';
import { configuredAppModel, configuredTheme } from '../test_support/configured';
import { gridBands } from '../toolkit/staggered_grid';
import { DashboardModel } from './dashboard_model';
import { fontStyle } from '../toolkit/theme/font_provider';
import { ThemeDataContext } from '../toolkit/theme/theme_context';
import { DashboardStaggeredGrid } from './dashboard_staggered_grid';

const title = (text: string) =>
  new SectionTitleDashboardWidget({
    title: text,
    columnSpan: 1,
    textStyle: fontStyle('Lato'),
    padding: insets(0, 0, 0, 0),
  });
const themed = (node: ReactNode) => (
  <ThemeDataContext.Provider value={configuredTheme()}>{node}</ThemeDataContext.Provider>
);

describe('the dashboard grid', () => {
  it('drops each native-ad card that has no ad, and keeps the model list unchanged', async () => {
    freshWorld({ native: 'nofill', adLoadMs: 0 });
    NativeAdManager.instance.controllers.push(new AdmobNative('unit'));
    const model = makeDashboard({ nativeAdSettings: new NativeAdActivitySettings(['adMobNative']) });
    const first = new NativeAdCard({
      dashboardModel: model,
      color: 0,
      shape: { radius: 0, borderColor: null },
      margin: insets(5, 5, 5, 5),
    });
    const second = new NativeAdCard({
      dashboardModel: model,
      color: 0,
      shape: { radius: 0, borderColor: null },
      margin: insets(5, 5, 5, 5),
    });
    const widgets = Object.freeze([title('before'), first, title('between'), second]);
    render(themed(<DashboardStaggeredGrid widgets={widgets} columnCount={2} />));
    expect(screen.getAllByTestId('native-ad')).toHaveLength(2);

    await waitFor(() => expect(screen.queryAllByTestId('native-ad')).toHaveLength(0));
    expect(screen.getByText('before')).toBeInTheDocument();
    expect(screen.getByText('between')).toBeInTheDocument();
    expect(widgets).toHaveLength(4);
  });

  describe('with both networks registered', () => {
    let world: ReturnType<typeof freshWorld>;
    beforeEach(() => {
      world = freshWorld({ adLoadMs: 0 });
      NativeAdManager.instance.controllers.push(new AdmobNative('unit'), new FacebookNative('placement'));
    });

    it('asks only the networks a dashboard allows, and leaves a card empty when none is registered', async () => {
      const onlyFacebook = makeDashboard({ nativeAdSettings: new NativeAdActivitySettings(['facebookNative']) });
      const onlyStartio = makeDashboard({ nativeAdSettings: new NativeAdActivitySettings(['startioNative']) });
      const card = (model: typeof onlyFacebook) =>
        new NativeAdCard({
          dashboardModel: model,
          color: 0,
          shape: { radius: 0, borderColor: null },
          margin: insets(0, 0, 0, 0),
        });
      for (let i = 0; i < 5; i++) {
        const { unmount } = render(
          themed(<DashboardStaggeredGrid widgets={[card(onlyFacebook), card(onlyStartio)]} columnCount={2} />),
        );
        expect(screen.getAllByTestId('native-ad')).toHaveLength(1);
        unmount();
      }
      await flushPromises();
      const loads = world.sim.log.filter((e) => e.type === 'ad' && e.event === 'load');
      expect(loads).toHaveLength(5);
      expect(loads.every((e) => e.network === 'facebook')).toBe(true);
    });
  });
});

describe("the app's own dashboards", () => {
  // The first screen is rendered ahead of time, where no effect runs: a
  // dashboard that needed measuring would show its cells out of place.
  it('lay out by CSS alone while their native cards stand', () => {
    freshWorld();
    const app = configuredAppModel();
    const dashboards = app.activities.map((activity) => activity.model).filter((m) => m instanceof DashboardModel);
    expect(dashboards.length).toBeGreaterThan(0);
    const measured = dashboards.filter((model) =>
      gridBands(
        model.getWidgets(app).map((widget) => widget.staggeredTile),
        model.columnCount,
      ).some((band) => band.kind === 'measured'),
    );
    expect(measured.map((model) => model.title)).toEqual([]);
  });
});
