import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { packagedFileProblems } from './packaged_file_check.ts';

/**
 * The policy every packaged page carries, whoever loads it (the app's web
 * view, a page from elsewhere that sends its frame there or nests it, a
 * browser tab): none of its scripts runs, and it loads and nests only the
 * app's own files (pictures, styles, fonts, frames), so it neither tracks
 * its reader nor shows the web inside the app. Styles may be inline, as
 * the guides' pictures and pages write them. The build's file check keeps
 * nested frames to packaged documents, which a policy cannot name by path.
 */
export const packagedPagePolicy =
  "default-src 'self'; script-src 'none'; style-src 'self' 'unsafe-inline'; object-src 'none'; base-uri 'none'";

const policyTag = `<meta http-equiv="Content-Security-Policy" content="${packagedPagePolicy}">`;

/** How far into a file a browser looks for its charset. */
const charsetWindow = 1024;

/**
 * The page with the policy just before its `<head>` tag, which the parser
 * reads as the head's first element. A policy covers only what follows
 * it, and on the phone Capacitor's local server writes its bridge script
 * into every local page right after the text `<head>` (or, without it,
 * before `</head>`): ahead of the head's own content, so the policy must
 * come before the head tag itself, and no text "<head>" or "</head>" may
 * come before the policy. Throws for a page whose head cannot be found,
 * that has markup other than its doctype and comments before the head,
 * or whose charset the policy would push out of the browser's reach.
 */
export function withPackagedPagePolicy(html: string, name: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) throw new Error(`${name}: a packaged page needs a <head> for its script policy`);
  const prefix = html.slice(0, head.index);
  if (/<\/?head/i.test(prefix)) {
    throw new Error(`${name}: a packaged page may not write "<head>" before its head, in a comment or elsewhere`);
  }
  const before = prefix.replace(/<!--[\s\S]*?-->/g, '');
  if (!/^\s*(<!doctype[^>]*>)?\s*(<html(\s[^>]*)?>)?\s*$/i.test(before)) {
    throw new Error(`${name}: a packaged page may have nothing before its <head> but its doctype and <html>`);
  }
  const page = `${prefix}${policyTag}\n${html.slice(head.index)}`;
  const charset = /<meta\s+charset\s*=/i.exec(page);
  if (charset && Buffer.byteLength(page.slice(0, charset.index)) + 64 > charsetWindow) {
    throw new Error(`${name}: its <meta charset> must stay within the first ${charsetWindow} bytes`);
  }
  return page;
}

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((e) => join(e.parentPath, e.name));
}

/**
 * The packaged files at the given asset paths below `root` (a path ending
 * in "/" names a folder and all below it, as the web views read these
 * paths), each with its path below `root` in the address's form.
 */
export async function packagedFiles(root: string, paths: readonly string[]): Promise<string[]> {
  const files: string[] = [];
  for (const path of paths) {
    if (path.endsWith('/')) files.push(...(await filesUnder(join(root, path))));
    else files.push(join(root, path));
  }
  return files.map((file) => relative(root, file).split(sep).join('/'));
}

/** Every reason the packaged files at the paths below `root` may not ship, each naming its file. */
export async function packagedFilesProblems(root: string, paths: readonly string[]): Promise<string[]> {
  const problems: string[] = [];
  for (const file of await packagedFiles(root, paths)) {
    problems.push(...packagedFileProblems(file, await readFile(join(root, file))));
  }
  return problems;
}

/**
 * Checks every file the build packages for the web views at the given
 * asset paths, as copied from the app's public folder (everything under
 * `downloaded_assets/`, whatever its type, and the error page), and fails
 * the build naming each file that may not ship; then writes the
 * packaged-page policy into each page. It runs once the files are written
 * and before the offline copy's list is made, so the copy holds the pages
 * as served. The sources stay as they are.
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
        const problems = await packagedFilesProblems(outDir, paths);
        if (problems.length > 0) {
          throw new Error(`Packaged files that may not ship:\n  ${problems.join('\n  ')}`);
        }
        for (const name of await packagedFiles(outDir, paths)) {
          if (!/\.html?$/i.test(name)) continue;
          const file = join(outDir, name);
          await writeFile(file, withPackagedPagePolicy(await readFile(file, 'utf8'), name));
        }
      },
    },
  };
}
