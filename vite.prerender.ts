import { createServer, type Plugin } from 'vite';
import type { PrerenderedScreen } from './src/builder/prerender.tsx';

/** The page's empty root, where the first screen goes. */
const emptyRoot = '<div id="root"></div>';

/**
 * Writes into the page's root the element tree the built screen renders,
 * and its styles into the head. The root stays `hidden` (the page's first
 * script lets it be laid out once the splash has been painted, so the
 * splash's first paint costs nothing more), inert and hidden from
 * assistive technology until the app shows it; it says which language it
 * was rendered in, for the app to check against the device.
 */
export function writePrerenderedScreen(html: string, screen: PrerenderedScreen): string {
  const at = html.indexOf(emptyRoot);
  if (at < 0 || html.indexOf(emptyRoot, at + emptyRoot.length) >= 0)
    throw new Error(`index.html should hold ${emptyRoot} once, for the first screen rendered at build time`);
  if (!html.includes('</head>')) throw new Error('index.html has no </head> for the first screen’s styles');
  const locale = screen.localeTag.replace(/[^A-Za-z0-9-]/g, '');
  const root = `<div id="root" hidden inert aria-hidden="true" data-prerendered-locale="${locale}">${screen.html}</div>`;
  return html.replace('</head>', () => `  ${screen.styles}\n  </head>`).replace(emptyRoot, () => root);
}

/**
 * Renders the app's first screen at build time, in Node, through the same
 * configuration as the build (the app `VITE_APP` names, its aliases and
 * settings), and writes it into the built page. A screen that cannot be
 * rendered ahead of time (one that is no dashboard) leaves the page as it
 * was; a render that fails stops the build.
 */
export function prerenderFirstScreen(configFile: string): Plugin {
  let mode = 'production';
  let root = process.cwd();
  let base = '/';
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const server = await createServer({
          configFile,
          mode,
          root,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false, watch: null },
          optimizeDeps: { noDiscovery: true, include: [] },
        });
        try {
          const module = (await server.ssrLoadModule(
            '/src/builder/prerender.tsx',
          )) as typeof import('./src/builder/prerender.tsx');
          const screen = module.prerenderFirstScreen(base);
          return screen ? writePrerenderedScreen(html, screen) : html;
        } finally {
          await server.close();
        }
      },
    },
  };
}
