import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The policy every packaged page carries: none of its scripts runs,
 * whoever loads it (the app's web view, a page from elsewhere that sends
 * its frame there or nests it, a browser tab).
 */
export const packagedPagePolicy = "script-src 'none'";

const policyTag = `<meta http-equiv="Content-Security-Policy" content="${packagedPagePolicy}">`;

/**
 * The page with the policy as the first thing in its head, before any
 * script or handler it could otherwise run (a policy covers only what
 * follows it), and after its charset, which must stay early in the file.
 * Throws for a page whose head cannot be found, or that has markup other
 * than its doctype and comments before the head.
 */
export function withPackagedPagePolicy(html: string, name: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) throw new Error(`${name}: a packaged page needs a <head> for its script policy`);
  const before = html.slice(0, head.index).replace(/<!--[\s\S]*?-->/g, '');
  if (!/^\s*(<!doctype[^>]*>)?\s*(<html(\s[^>]*)?>)?\s*$/i.test(before)) {
    throw new Error(`${name}: a packaged page may have nothing before its <head> but its doctype and <html>`);
  }
  let at = head.index + head[0].length;
  const charset = /^\s*<meta\s+charset\s*=\s*["']?[\w-]+["']?\s*\/?>/i.exec(html.slice(at));
  if (charset) at += charset[0].length;
  return `${html.slice(0, at)}\n${policyTag}${html.slice(at)}`;
}

async function htmlFilesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && /\.html?$/i.test(entry.name))
    .map((e) => join(e.parentPath, e.name));
}

/**
 * Writes the packaged-page policy into every page the build packages for
 * the web views at the given asset paths, as copied from `public/` (the
 * archives' pages under `downloaded_assets/` and the error page). It runs once the files are
 * written and before the offline copy's list is made, so the copy holds
 * the pages as served. The sources stay as they are.
 */
export function packagedPagePolicyPlugin(paths: readonly string[]): Plugin {
  let outDir = 'dist';
  return {
    name: 'packaged-page-policy',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        const files: string[] = [];
        // A path ending in "/" names a folder, as the web views read these paths.
        for (const path of paths) {
          if (path.endsWith('/')) files.push(...(await htmlFilesUnder(join(outDir, path))));
          else files.push(join(outDir, path));
        }
        for (const file of files) {
          const name = relative(outDir, file);
          await writeFile(file, withPackagedPagePolicy(await readFile(file, 'utf8'), name));
        }
      },
    },
  };
}
