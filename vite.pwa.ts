import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, PluginOption } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import type { AppShell } from './src/builder_base/models/app_shell.ts';

/**
 * The web app manifest. Its name, language and colours are the app's
 * shell record: the app's title, the language the app declares, the
 * colour scheme's primary as the theme colour and its background as the
 * launch screen's (the splash in index.html has the same background). The
 * build cannot read the configuration's modules, so the configuration
 * check compares the record with them and the offline journey checks that
 * the served manifest agrees.
 */
export function webAppManifest(shell: AppShell): Partial<ManifestOptions> {
  return {
    id: '/',
    name: shell.title,
    short_name: shell.shortName,
    lang: shell.lang,
    dir: shell.dir,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: shell.themeColour,
    background_color: shell.splashBackground,
    icons: [
      { src: 'icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/**
 * What the offline copy holds: every file of the build's folders below.
 * A folder the app's public folder lacks is left out, so that an app
 * without, say, a compass asks for none of its pictures.
 */
function precached(publicDir: string): string[] {
  const has = (folder: string) => existsSync(join(publicDir, folder));
  return [
    'index.html',
    // Vite's chunks, styles, fonts and pictures, and the packaged error page.
    'assets/**/*',
    // Every file of every guide, and the card and background pictures.
    'downloaded_assets/**/*',
    ...(has('qibla_svg') ? ['qibla_svg/**/*'] : []),
    ...(has('packages') ? ['packages/**/*'] : []),
    ...(has('fonts') ? ['fonts/**/*.{woff2,woff,ttf,otf}'] : []),
    '*.{svg,png}',
  ];
}

interface PrecacheEntry {
  readonly url: string;
}

/**
 * Drops a `.woff` whose `.woff2` twin is precached too: every face lists
 * its woff2 first, and every browser that runs a service worker reads
 * woff2, so the woff would only be downloaded and never used.
 */
export function withoutWoffTwins<T extends PrecacheEntry>(entries: readonly T[]): T[] {
  const stem = (url: string) => url.replace(/-[\w-]{8}\.woff2?$/, '');
  const woff2Stems = new Set(entries.filter((e) => e.url.endsWith('.woff2')).map((e) => stem(e.url)));
  return entries.filter((e) => !(e.url.endsWith('.woff') && woff2Stems.has(stem(e.url))));
}

/**
 * A worker that removes itself, answered at the worker's address by the
 * development server: a browser that once ran a production build from the
 * same address drops its offline copy, so changes always show.
 */
const retiringWorker = `self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil((async () => {
  await self.registration.unregister();
  for (const name of await caches.keys()) if (name.startsWith('workbox-precache')) await caches.delete(name);
  for (const client of await self.clients.matchAll({ type: 'window' })) client.navigate(client.url);
})()));
`;

function retireWorkerInDevelopment(): Plugin {
  return {
    name: 'app-worker:retire-in-development',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use('/sw.js', (_request, response) => {
        response.setHeader('Content-Type', 'text/javascript');
        response.setHeader('Cache-Control', 'no-store');
        response.end(retiringWorker);
      });
    },
  };
}

/** The installable, offline app: manifest, precaching worker (registered by the app itself). */
export function appPwa(shell: AppShell, publicDir: string): PluginOption[] {
  return [
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/app_worker',
      filename: 'sw.ts',
      // The app registers the worker from its own module code: no inline script.
      injectRegister: false,
      manifest: webAppManifest(shell),
      // The root glob precaches the icons already.
      includeManifestIcons: false,
      injectManifest: {
        // A classic script: every browser with workers runs it, module workers or not.
        rollupFormat: 'iife',
        globPatterns: precached(publicDir),
        globIgnores: ['**/*.map'],
        // Vite's file names carry their content hash already.
        dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.\w+$/,
        manifestTransforms: [async (entries) => ({ manifest: withoutWoffTwins(entries), warnings: [] })],
      },
    }),
    retireWorkerInDevelopment(),
  ];
}
