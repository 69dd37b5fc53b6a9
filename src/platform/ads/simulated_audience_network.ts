import type { AudienceNetwork, AudienceNetworkListener, AudienceNetworkView } from './audience_network';
import type { Simulator } from '../simulator/simulator';
import {
  drawLater,
  loadCreatives,
  recordAd,
  showFullScreen,
  type AdEvent,
  type Creatives,
  type SimulatedAdWorld,
} from './simulated_ad';

const fbNoFill = { error_code: 1001, error_message: 'No fill' };

/** An Audience Network view: requests its ad when first shown, then draws it or tells the error. */
function audienceNetworkView(
  sim: Simulator,
  format: 'banner' | 'native',
  placementId: string,
  fills: () => boolean,
  listener: AudienceNetworkListener,
  draw: (c: Creatives, host: HTMLElement) => () => void,
): AudienceNetworkView {
  let requested = false;
  let loaded = false;
  let disposed = false;
  let host: HTMLElement | null = null;
  let undo: (() => void) | null = null;
  const record = (event: AdEvent) => recordAd(sim, format, 'facebook', event, { placementId });
  const show = () => {
    if (host && loaded && !undo) undo = drawLater((c) => draw(c, host!));
  };
  return {
    mount: (target) => {
      host = target;
      if (!requested) {
        requested = true;
        record('load');
        sim.clock.after(sim.settings.adLoadMs, () => {
          if (disposed) return;
          if (!fills()) {
            record('failed');
            listener('error', { placement_id: placementId, ...fbNoFill });
            return;
          }
          loaded = true;
          record('loaded');
          listener('loaded', { placement_id: placementId, invalidated: false });
          show();
          record('impression');
          listener('loggingImpression', { placement_id: placementId });
        });
      }
      show();
      return () => {
        undo?.();
        undo = null;
        host = null;
      };
    },
    dispose: () => {
      if (disposed) return;
      disposed = true;
      undo?.();
      record('released');
    },
  };
}

/** The Audience Network plug-in with test ads; `sim.fbBanner`, `sim.fbInterstitial`, `sim.fbNative` stage it. */
export function simulatedAudienceNetwork(sim: Simulator, world: SimulatedAdWorld): AudienceNetwork {
  // The plug-in holds one interstitial at a time.
  let interstitial: { placementId: string; listener: AudienceNetworkListener; loaded: boolean } | null = null;
  return {
    bannerView: ({ placementId, size, listener }) =>
      audienceNetworkView(
        sim,
        'banner',
        placementId,
        () => sim.settings.fbBanner === 'fill',
        listener,
        (c, host) => c.drawBanner(host, 'facebook', size.width, size.height),
      ),
    nativeAdView: (options) =>
      audienceNetworkView(
        sim,
        'native',
        options.placementId,
        () => sim.settings.fbNative === 'fill',
        options.listener,
        (c, host) =>
          c.drawNative(host, 'facebook', {
            headline: { size: 16, color: options.titleColor },
            advertiser: { size: 14, color: options.descriptionColor },
            body: { size: 12, color: options.descriptionColor },
            callToAction: { size: 13, color: options.buttonTitleColor, background: options.buttonColor },
            background: options.backgroundColor,
            width: options.width,
            height: options.height,
          }),
      ),
    loadInterstitialAd: async (placementId, listener) => {
      const current = { placementId, listener, loaded: false };
      interstitial = current;
      void loadCreatives();
      recordAd(sim, 'interstitial', 'facebook', 'load', { placementId });
      sim.clock.after(sim.settings.adLoadMs, () => {
        if (interstitial !== current) return;
        if (sim.settings.fbInterstitial !== 'fill') {
          recordAd(sim, 'interstitial', 'facebook', 'failed', { placementId });
          listener('error', { placement_id: placementId, ...fbNoFill });
          return;
        }
        current.loaded = true;
        recordAd(sim, 'interstitial', 'facebook', 'loaded', { placementId });
        listener('loaded', { placement_id: placementId, invalidated: false });
      });
      return true;
    },
    showInterstitialAd: async (delayMs) => {
      const current = interstitial;
      if (!current?.loaded) return false;
      current.loaded = false;
      const { placementId, listener } = current;
      recordAd(sim, 'interstitial', 'facebook', 'show', { placementId });
      sim.clock.after(delayMs, () =>
        showFullScreen(
          sim,
          world,
          'facebook',
          () => {
            recordAd(sim, 'interstitial', 'facebook', 'shown', { placementId });
            listener('displayed', { placement_id: placementId, invalidated: false });
            recordAd(sim, 'interstitial', 'facebook', 'impression', { placementId });
            listener('loggingImpression', { placement_id: placementId });
          },
          () => {
            recordAd(sim, 'interstitial', 'facebook', 'dismissed', { placementId });
            listener('dismissed', { placement_id: placementId, invalidated: false });
          },
        ),
      );
      return true;
    },
  };
}
