import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { freshWorld } from '../test_support/reset';
import { makeDashboard } from '../test_support/models';
import { NativeAdActivitySettings } from '../builder_base/activities/base_activity_model';
import { AdmobNative, FacebookNative } from '../builder_base/services/ads/ad_controllers';
import { NativeAdManager } from '../builder_base/services/ads/native_ad_manager';
import { NativeAdCard } from '../builder_base/widgets/dashboard_elements/native_ad_card';
import { SectionTitleDashboardWidget } from '../builder_base/widgets/dashboard_elements/section_title';
import { insets } from '../builder_base/widgets/dashboard_elements/edge_insets';
import { fontStyle } from '../toolkit/theme/font_provider';
import { DashboardStaggeredGrid } from './dashboard_staggered_grid';

/** A native network whose ads report "no ad" when told to. */
function failingNetwork(kind: 'admob' | 'facebook') {
  const errorCallbacks: Array<() => void> = [];
  const controller = kind === 'admob' ? new AdmobNative('unit') : new FacebookNative('placement');
  const source = Object.assign(controller, {
    getWidget: (onError: () => void) => {
      errorCallbacks.push(onError);
      return <span>{kind} ad</span>;
    },
  });
  return { source, errorCallbacks };
}

const title = (text: string) => new SectionTitleDashboardWidget(text, 1, fontStyle('Lato'), insets(0, 0, 0, 0));

describe('the dashboard grid', () => {
  beforeEach(() => {
    freshWorld();
  });

  it('drops each native-ad card that reports no ad and keeps the model list unchanged', () => {
    const network = failingNetwork('admob');
    NativeAdManager.instance.controllers.push(network.source);
    const model = makeDashboard({ nativeAdSettings: new NativeAdActivitySettings(['adMobNative']) });
    const first = new NativeAdCard(model, 0, { radius: 0, borderColor: null }, insets(5, 5, 5, 5));
    const second = new NativeAdCard(model, 0, { radius: 0, borderColor: null }, insets(5, 5, 5, 5));
    const widgets = Object.freeze([title('before'), first, title('between'), second]);
    render(<DashboardStaggeredGrid widgets={widgets} columnCount={2} />);
    expect(screen.getAllByText('admob ad')).toHaveLength(2);

    act(() => network.errorCallbacks[0]!());
    expect(screen.getAllByText('admob ad')).toHaveLength(1);
    act(() => network.errorCallbacks.at(-1)!());
    expect(screen.queryAllByText('admob ad')).toHaveLength(0);
    expect(screen.getByText('between')).toBeInTheDocument();
    expect(widgets).toHaveLength(4);
  });

  it('shows only networks the dashboard allows, and an empty card when none is registered', () => {
    const facebook = failingNetwork('facebook');
    NativeAdManager.instance.controllers.push(failingNetwork('admob').source, facebook.source);
    const onlyFacebook = makeDashboard({ nativeAdSettings: new NativeAdActivitySettings(['facebookNative']) });
    const onlyStartio = makeDashboard({ nativeAdSettings: new NativeAdActivitySettings(['startioNative']) });
    const card = (model: typeof onlyFacebook) =>
      new NativeAdCard(model, 0, { radius: 0, borderColor: null }, insets(0, 0, 0, 0));
    for (let i = 0; i < 5; i++) {
      const { unmount } = render(
        <DashboardStaggeredGrid widgets={[card(onlyFacebook), card(onlyStartio)]} columnCount={2} />,
      );
      expect(screen.queryAllByText('admob ad')).toHaveLength(0);
      expect(screen.getAllByText('facebook ad')).toHaveLength(1);
      unmount();
    }
  });
});
