import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readBuildSettings } from './src/builder/config/build_settings.ts';
import { contentSecurityPolicy } from './src/builder/config/content_security_policy.ts';
import { appPwa } from './vite.pwa.ts';
import { packagedPagePolicyPlugin } from './scripts/packaged_page_policy.ts';
import { packagedDocuments } from './src/builder_base/helpers/error_page.ts';
import { compileHints } from './vite.compile_hints.ts';

/**
 * Writes the content security policy into the built `index.html`, right
 * after its charset, from the same build settings the app reads. The dev
 * server goes without: its hot reload runs inline scripts.
 */
function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, config.envPrefix);
      policy = contentSecurityPolicy(readBuildSettings(env));
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html needs a <meta charset> for the policy to follow');
        // The policy covers only what comes after it, so it goes before every script and style.
        return html.replace(
          charset,
          (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}

/**
 * Gives the app its build settings as one constant, each read by name from
 * the build's environment, so that no other variable of that environment
 * reaches the bundle.
 */
function buildSettingsConstant(): Plugin {
  return {
    name: 'build-settings',
    config(config, { mode }) {
      const envDir = typeof config.envDir === 'string' ? config.envDir : (config.root ?? process.cwd());
      const env = loadEnv(mode, envDir, config.envPrefix ?? 'VITE_');
      return { define: { __BUILD_SETTINGS__: JSON.stringify(readBuildSettings(env)) } };
    },
  };
}

/** The font files the first screen draws with (@fontsource's names, before the build's hash). */
const firstScreenFonts = /^assets\/(roboto-latin-(300|400|500)|lato-latin-700)-normal-[\w-]+\.woff2$/;

/**
 * Names, in the built `index.html`, the fonts the first screen draws with,
 * beside its background in the list the page's first script fetches after
 * the splash's first paint: their stylesheet comes with the app's code, so
 * without this the browser would learn of them only once the screen is in
 * the document.
 */
function firstScreenFontPreloads(): Plugin {
  let base = '/';
  return {
    name: 'first-screen-font-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const fonts = Object.keys(context.bundle ?? {}).filter((file) => firstScreenFonts.test(file));
        if (fonts.length !== 4) throw new Error(`Expected the first screen's 4 font files, found: ${fonts.join(', ')}`);
        const list = /(<template id="first-screen-assets">[\s\S]*?)(\s*<\/template>)/;
        if (!list.test(html)) throw new Error('index.html needs its <template id="first-screen-assets">');
        const links = fonts
          .map((file) => `\n      <link rel="preload" as="font" type="font/woff2" crossorigin href="${base}${file}" />`)
          .join('');
        return html.replace(list, (_all, head: string, tail: string) => `${head}${links}${tail}`);
      },
    },
  };
}

/**
 * Preloads, in the built `index.html`, the app's code that the page's first
 * script brings in after the splash's first paint (`src/boot.ts`), with the
 * chunks it imports, so it is on its way while the splash paints.
 */
function appCodePreloads(): Plugin {
  let base = '/';
  return {
    name: 'app-code-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter((output) => output.type === 'chunk');
        const main = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/main.tsx'));
        if (!main) throw new Error('The app code chunk (src/main.tsx) is missing from the build');
        const files = new Set<string>();
        const add = (fileName: string) => {
          const chunk = chunks.find((c) => c.fileName === fileName);
          // The page's own script is loaded by its script tag.
          if (files.has(fileName) || chunk?.isEntry) return;
          files.add(fileName);
          for (const imported of chunk?.imports ?? []) add(imported);
        };
        add(main.fileName);
        return [...files].map((file) => ({
          tag: 'link',
          // Low: the splash's own first paint comes first.
          attrs: { rel: 'modulepreload', crossorigin: '', fetchpriority: 'low', href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    buildSettingsConstant(),
    contentSecurityPolicyMeta(),
    firstScreenFontPreloads(),
    appCodePreloads(),
    compileHints('/src/main.tsx'),
    packagedPagePolicyPlugin(packagedDocuments),
    ...appPwa(),
  ],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 800 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    css: false,
    // Screen tests load chunks and run a fake browser; on a loaded machine a
    // sound test can pass five seconds, which must not read as a failure.
    testTimeout: 20_000,
  },
});
