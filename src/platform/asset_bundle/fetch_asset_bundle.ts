import type { AssetBundle } from './asset_bundle';

// A single-page host answers a missing page with the app's own page unless
// the request says it wants no HTML; then a missing asset is a plain 404.
const assetRequest: RequestInit = { headers: { Accept: 'application/octet-stream' } };

/**
 * An asset's address on the page's own origin, from the root: the same
 * text wherever the page is served from, so that a screen rendered ahead
 * of time, which knows no origin, names its pictures exactly as the page
 * that takes it over does.
 */
export function assetPath(basePath: string, path: string): string {
  const resolved = new URL(path.replace(/^\/+/, ''), new URL(basePath, 'http://page.invalid'));
  return resolved.pathname + resolved.search + resolved.hash;
}

/** The packaged assets as the page's own server (or the device's web view host) serves them under `basePath`. */
export function fetchAssetBundle(basePath: string): AssetBundle {
  const url = (path: string) => assetPath(basePath, path);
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
