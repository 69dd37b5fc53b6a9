import type { Platform } from '../platform';
import type { AssetBundle } from '../asset_bundle/asset_bundle';
import type { DeviceInfo } from '../device/device_info';
import { assetPath } from '../asset_bundle/fetch_asset_bundle';

/**
 * The platform a build renders the first screen with, in Node, before any
 * device exists. It answers only what a render may ask and every device
 * answers alike: an asset's address, and the device's locales as none (so
 * the render takes the app's default language and direction, which the
 * page then checks against the device). Anything else a render reaches
 * stops the build, naming it: a first screen that read a stored
 * preference or a sensor while rendering would be written into the page
 * with one device's answer for all of them.
 */
export function prerenderPlatform(basePath: string): Platform {
  const assets: Partial<AssetBundle> = { url: (path) => assetPath(basePath, path) };
  const device: Partial<DeviceInfo> = { locales: () => [] };
  const services: Record<string, object> = { assets, device };
  const refuse = (name: string): never => {
    throw new Error(`The first screen's render reached platform().${name}, which a build cannot know`);
  };
  const strict = (service: string, members: object): object =>
    new Proxy(members, {
      get: (target, key) =>
        typeof key === 'symbol' || key in target ? Reflect.get(target, key) : refuse(`${service}.${key}`),
    });
  return new Proxy({} as Platform, {
    get: (_target, key) => {
      if (typeof key === 'symbol') return undefined;
      const members = services[key];
      return members ? strict(key, members) : refuse(key);
    },
  });
}
