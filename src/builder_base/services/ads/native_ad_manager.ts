import { createElement, type ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { nativeNetworkKey } from './ad_controllers';
import type { NativeAdController } from './ads_init';
import { NativeAdWidget } from './native_ad_widget';
import { shuffled } from './shuffle';
import { service, serviceKey } from '../service_world';

/** Chooses the native-ad network of each native-ad card. */
export class NativeAdManager {
  private static readonly _instance = serviceKey('NativeAdManager', () => new NativeAdManager());

  /** The one instance, kept by the service world. */
  static get instance(): NativeAdManager {
    return service(NativeAdManager._instance);
  }

  /** Filled once by ad start-up. */
  readonly controllers: NativeAdController[] = [];

  /** An ad slot for a random registered network that the dashboard allows, or null. */
  adWidgetFor(model: BaseActivityModel, onError: () => void, random: () => number = Math.random): ReactNode | null {
    if (!model.nativeAdSettings || this.controllers.length === 0) return null;
    const networks = model.nativeAdSettings.nativeNetworks;
    const allowed = this.controllers.filter((c) => networks.includes(nativeNetworkKey(c)));
    if (allowed.length === 0) return null;
    return createElement(NativeAdWidget, { builder: shuffled(allowed, random)[0]!.getWidget(), onError });
  }
}
