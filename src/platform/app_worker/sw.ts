/**
 * The app's service worker: every file the build packages (the app shell,
 * its chunks, fonts and pictures, the error page and every file of every
 * guide) is precached at install under a revisioned key and served from
 * the cache first. Nothing else is touched: a remote address (the terms
 * page, the reporting service, crash reports) goes to the network as if
 * there were no worker, and fails there when the network is gone.
 *
 * A new version waits after installing and takes over as `update_rule`
 * says; its activation deletes what only the old version had cached.
 */
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  matchPrecache,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import {
  goAheadTimeoutMs,
  mayTakeOver,
  restartsOnMissingCode,
  takeOverGoAhead,
  takeOverQuestion,
  type TakeOverAnswer,
} from './update_rule';

declare const self: ServiceWorkerGlobalScope & {
  readonly __WB_MANIFEST: ReadonlyArray<string | { url: string; revision: string | null }>;
};

// A version only waits for its own reasons (update_rule), never because a
// first visit has no worker yet: claiming the window that installed it
// lets that same visit go on offline.
clientsClaim();
cleanupOutdatedCaches();

// No clean-URL guessing: offline a missing file is missing, as it is online.
// A query names no other file on a static host (`tata-cara.html?x=1` is
// `tata-cara.html`), so it is ignored whole, as the existence check below
// ignores it: a page that check found is then served too.
precacheAndRoute(self.__WB_MANIFEST, { cleanURLs: false, ignoreURLParametersMatching: [/.*/] });

// The app has one page; a start with settings in its query
// (`?sim.apiLevel=19`) is still that page. Only navigations to it are
// answered with it: a missing guide page in a frame must fail, never show
// the app inside itself.
const scopePath = new URL(self.registration.scope).pathname;
const escapedScope = scopePath.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const appPage = new RegExp(`^${escapedScope}(index\\.html)?(\\?.*)?$`);
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { allowlist: [appPage] }));

// The web view asks whether a packaged file is there with a HEAD request
// before it shows it; offline that must find the precached file too.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && precachedKey(url) !== undefined,
  async ({ url, request }) => {
    const cached = await matchPrecache(precachedKey(url)!);
    if (!cached) return fetch(request);
    return new Response(null, { status: cached.status, statusText: cached.statusText, headers: cached.headers });
  },
  'HEAD',
);

// A page of another version asking for its code (see restartsOnMissingCode).
registerRoute(
  ({ request, sameOrigin }) => sameOrigin && (request.destination === 'script' || request.destination === 'style'),
  async ({ request, event }) => {
    const response = await fetch(request);
    if (response.status !== 404) return response;
    const client = await self.clients.get((event as FetchEvent).clientId);
    if (!(client instanceof WindowClient)) return response;
    const page = new URL(client.url);
    const missing = {
      status: response.status,
      destination: request.destination,
      frameType: client.frameType,
      pagePath: page.pathname + page.search,
    };
    if (restartsOnMissingCode(missing, scopePath)) void client.navigate(client.url);
    return response;
  },
);

function precachedKey(url: URL): string | undefined {
  const bare = new URL(url.href);
  bare.hash = '';
  bare.search = '';
  return getCacheKeyForURL(bare.href) === undefined ? undefined : bare.href;
}

self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type !== takeOverQuestion) return;
  const port = event.ports[0];
  const asker = event.source;
  if (!port || !(asker instanceof WindowClient)) return;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      // Asked as the waiting version; if it became active meanwhile there is nothing to take over.
      const waiting = ((self.serviceWorker as ServiceWorker | undefined)?.state ?? 'installed') === 'installed';
      if (!waiting || !mayTakeOver(asker.id, windows)) {
        // Left open: a port closed right after a message may drop it.
        port.postMessage('staying' satisfies TakeOverAnswer);
        return;
      }
      const goAhead = new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => resolve(false), goAheadTimeoutMs);
        port.onmessage = (reply) => {
          clearTimeout(timer);
          resolve(reply.data === takeOverGoAhead);
        };
      });
      port.postMessage('ready' satisfies TakeOverAnswer);
      if (await goAhead) await self.skipWaiting();
    })(),
  );
});
