import { createElement, type ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { nativeNetworkKey } from './ad_controllers';
import type { NativeAdController } from './ads_init';
import { NativeAdWidget } from './native_ad_widget';
import { shuffled } from './shuffle';

/** Chooses the native-ad network of each native-ad card. */
export class NativeAdManager {
  private static _instance: NativeAdManager | undefined;

  static get instance(): NativeAdManager {
    NativeAdManager._instance ??= new NativeAdManager();
    return NativeAdManager._instance;
  }

  static resetForTests(): void {
    NativeAdManager._instance = undefined;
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
