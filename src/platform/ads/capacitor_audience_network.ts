import type { AudienceNetwork, AudienceNetworkListener, AudienceNetworkView } from './audience_network';
import type { DeveloperLog } from '../developer_log/developer_log';

/** Why Audience Network fails on the phone; see the README's Android section. */
export const audienceNetworkUnavailable = 'Audience Network is not part of this build';

/**
 * Why no plug-in is wanted for it: a direct integration gets no demand. The
 * build setting AUDIENCE_NETWORK_MEDIATION brings its demand through AdMob.
 */
export const audienceNetworkBiddingOnly =
  'Audience Network has been bidding-only since 2021, so direct requests get no demand; ' +
  'its demand reaches the app through AdMob mediation (the Meta adapter, build setting AUDIENCE_NETWORK_MEDIATION)';

/**
 * The app's own Audience Network calls on the phone: no plug-in for it exists, so every request
 * fails as a no-fill would, with the reason in the error, and the app's
 * controllers fall back to AdMob as after any failed load. Said once in the
 * developer log.
 */
export function capacitorAudienceNetwork(devLog: DeveloperLog): AudienceNetwork {
  let noted = false;
  const fail = (placementId: string, listener: AudienceNetworkListener) => {
    if (!noted) {
      noted = true;
      devLog.write(
        `${audienceNetworkUnavailable}: its banners, interstitials and native ads fail their loads. ${audienceNetworkBiddingOnly}`,
      );
    }
    setTimeout(
      () => listener('error', { placement_id: placementId, error_code: -1, error_message: audienceNetworkUnavailable }),
      0,
    );
  };
  const view = (placementId: string, listener: AudienceNetworkListener): AudienceNetworkView => {
    let asked = false;
    let disposed = false;
    return {
      mount: () => {
        if (!asked && !disposed) {
          asked = true;
          fail(placementId, (event, args) => {
            if (!disposed) listener(event, args);
          });
        }
        return () => {};
      },
      dispose: () => {
        disposed = true;
      },
    };
  };
  return {
    bannerView: ({ placementId, listener }) => view(placementId, listener),
    nativeAdView: ({ placementId, listener }) => view(placementId, listener),
    loadInterstitialAd: async (placementId, listener) => {
      fail(placementId, listener);
      return false;
    },
    showInterstitialAd: async () => false,
  };
}
