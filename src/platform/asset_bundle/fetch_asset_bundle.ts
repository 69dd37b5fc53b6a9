import type { AssetBundle } from './asset_bundle';

// A single-page host answers a missing page with the app's own page unless
// the request says it wants no HTML; then a missing asset is a plain 404.
const assetRequest: RequestInit = { headers: { Accept: 'application/octet-stream' } };

/** The packaged assets as the page's own server (or the device's web view host) serves them under `base`. */
export function fetchAssetBundle(base: string): AssetBundle {
  const url = (path: string) => new URL(path.replace(/^\/+/, ''), base).href;
  return {
    url,
    exists: async (path) => {
      try {
        const response = await fetch(url(path), { ...assetRequest, method: 'HEAD' });
        return response.ok;
      } catch {
        return false;
      }
    },
    loadString: async (path) => {
      const response = await fetch(url(path), assetRequest);
      if (!response.ok) throw new Error(`Unable to load asset: "${path}" (${response.status})`);
      return response.text();
    },
  };
}
