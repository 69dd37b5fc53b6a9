import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import type { AppShell } from './src/builder_base/models/app_shell.ts';

/**
 * Writes the chosen app's title, language, colours, splash and first-screen
 * pictures into `index.html`. The page holds the default app's values (it
 * is that app's page as it stands); each is found at its one place and
 * replaced, and a value not found there stops the build, so that the page
 * and the default app's record never drift apart unnoticed.
 */
export function appPage(defaults: AppShell, chosen: AppShell): Plugin {
  const escape = (text: string) =>
    text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
  const preloads = (shell: AppShell) =>
    shell.firstScreenImages.map((path) => `<link rel="preload" as="image" href="/${escape(path)}" />`).join('\n      ');
  const replacements: Array<[string, string]> = [
    [
      `<html lang="${defaults.lang}" dir="${defaults.dir}">`,
      `<html lang="${escape(chosen.lang)}" dir="${chosen.dir}">`,
    ],
    [
      `<meta name="theme-color" content="${defaults.statusBarColour}" />`,
      `<meta name="theme-color" content="${escape(chosen.statusBarColour)}" />`,
    ],
    [`<title>${defaults.title}</title>`, `<title>${escape(chosen.title)}</title>`],
    [
      `<template id="first-screen-assets">\n      ${preloads(defaults)}\n    </template>`,
      `<template id="first-screen-assets">\n      ${preloads(chosen)}\n    </template>`,
    ],
    [
      `background: ${defaults.splashBackground};\n        color: ${defaults.splashColour};`,
      `background: ${escape(chosen.splashBackground)};\n        color: ${escape(chosen.splashColour)};`,
    ],
    [`color: ${defaults.splashSubtitleColour};`, `color: ${escape(chosen.splashSubtitleColour)};`],
    [
      `<div id="splash" aria-hidden="true">${defaults.title}<small>${defaults.splashSubtitle}</small></div>`,
      `<div id="splash" aria-hidden="true">${escape(chosen.title)}<small>${escape(chosen.splashSubtitle)}</small></div>`,
    ],
  ];
  return {
    name: 'app-page',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        let page = html;
        for (const [from, to] of replacements) {
          const at = page.indexOf(from);
          if (at < 0 || page.indexOf(from, at + from.length) >= 0)
            throw new Error(`index.html should hold the default app's ${JSON.stringify(from)} once`);
          page = page.slice(0, at) + to + page.slice(at + from.length);
        }
        return page;
      },
    },
  };
}

/**
 * Puts the runtime's own served files (the page a web view shows when its
 * page fails to load) into every app's build. They live in the default
 * app's public folder; another app's build takes them from there unless
 * its own public folder has one of the same name.
 */
export function runtimeFiles(files: readonly string[], runtimePublicDir: string, appPublicDir: string): Plugin {
  return {
    name: 'runtime-files',
    apply: 'build',
    generateBundle() {
      for (const file of files) {
        if (existsSync(join(appPublicDir, file))) continue;
        this.emitFile({ type: 'asset', fileName: file, source: readFileSync(join(runtimePublicDir, file)) });
      }
    },
  };
}
