import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { readBuildSettings } from './src/builder_base/models/build_settings.ts';
import { contentSecurityPolicy } from './src/builder/config/content_security_policy.ts';
import { appPwa } from './vite.pwa.ts';
import { appPage, runtimeFiles } from './vite.app_page.ts';
import { chooseApp, defaultApp, type AppFolders } from './apps/apps.ts';
import { packagedPagePolicyPlugin } from './scripts/packaged_page_policy.ts';
import { errorPageAsset, packagedDocuments, webViewOutdatedPage } from './src/builder_base/helpers/error_page.ts';
import { compileHints } from './vite.compile_hints.ts';
import { appConfigurationCheck } from './vite.app_check.ts';
import { appEnvironment } from './vite.app_env.ts';
import { prerenderFirstScreen } from './vite.prerender.ts';

/**
 * Writes the content security policy into the built `index.html`, right
 * after its charset, from the same build settings the app reads. The dev
 * server goes without: its hot reload runs inline scripts.
 */
function contentSecurityPolicyMeta(app: AppFolders): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      const env = appEnvironment(config.mode, app, config.root, config.envDir || config.root);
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
function buildSettingsConstant(app: AppFolders): Plugin {
  return {
    name: 'build-settings',
    config(config, { mode }) {
      const root = config.root ?? process.cwd();
      const env = appEnvironment(mode, app, root, typeof config.envDir === 'string' ? config.envDir : root);
      return { define: { __BUILD_SETTINGS__: JSON.stringify(readBuildSettings(env)) } };
    },
  };
}

/**
 * Writes the app's own stylesheet (`src/app_styles.css`, a few kB, linked
 * from `index.html`) into the built page in place of its link, and leaves
 * its file out of the build: a linked stylesheet would hold the splash's
 * first paint back by a round trip, and loaded with the code it would hold
 * the first screen back. The build counts the page's stylesheet as the
 * entry chunk's, which every chunk that loads another imports (for the
 * preload helper): it is taken off the entry before the chunks' lists of
 * what to load first are written, so that none of them fetches it again.
 */
function inlineAppStyles(): Plugin {
  const inlined = new Set<string>();
  return {
    name: 'inline-app-styles',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        inlined.clear();
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !output.isEntry) continue;
          const css = output.viteMetadata?.importedCss;
          for (const file of css ?? []) inlined.add(file);
          css?.clear();
        }
        if (inlined.size !== 1)
          throw new Error(`index.html should link one stylesheet, the app's own, and links ${inlined.size}`);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle ?? {};
        const styles = [...inlined].map((file) => {
          const asset = bundle[file];
          if (asset?.type !== 'asset') throw new Error(`The app's stylesheet ${file} is not in the build`);
          const css = String(asset.source);
          if (css.includes('</')) throw new Error("The app's stylesheet cannot go inline: it holds '</'");
          delete bundle[file];
          return css;
        });
        if (/<link rel="stylesheet"/.test(html)) throw new Error('index.html still links a stylesheet');
        return html.replace('</head>', () => `  <style>${styles.join('')}</style>\n  </head>`);
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  // The app this build makes; a name that is no app stops it here, naming the apps there are.
  const app = chooseApp(loadEnv(mode, process.cwd(), 'VITE_APP').VITE_APP);
  const configDir = resolve(import.meta.dirname, app.configDir);
  return {
    plugins: [
      appConfigurationCheck(app, import.meta.dirname),
      react(),
      buildSettingsConstant(app),
      appPage(defaultApp.shell, app.shell),
      runtimeFiles([errorPageAsset, webViewOutdatedPage], 'public', app.publicDir),
      contentSecurityPolicyMeta(app),
      inlineAppStyles(),
      prerenderFirstScreen(resolve(import.meta.dirname, 'vite.config.ts')),
      compileHints('/src/main.tsx'),
      packagedPagePolicyPlugin(packagedDocuments),
      ...appPwa(app.shell, app.publicDir),
    ],
    // The framework reaches the chosen app's configuration by this one name.
    resolve: { alias: [{ find: /^@app\/config\//, replacement: `${configDir}/` }] },
    publicDir: app.publicDir,
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 800, outDir: app.outDir },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'apps/**/*.test.{ts,tsx}'],
      setupFiles: ['src/test_setup.ts'],
      css: false,
      // Screen tests load chunks and run a fake browser; on a loaded machine a
      // sound test can pass five seconds, which must not read as a failure.
      testTimeout: 20_000,
    },
  };
});
