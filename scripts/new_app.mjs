#!/usr/bin/env node
// Makes a new app from the template in scripts/new_app/template/:
//   npm run new-app -- NAME [--title "Shown Title"]
// writes apps/NAME/ (its configuration, a guide page, its pictures and icons),
// adds it to apps/apps.ts and prints what to do next. NAME is what VITE_APP
// takes: lower case letters, digits and underscores, starting with a letter.
// --into DIR and --registry FILE (or --no-register) write elsewhere; the
// test of this script uses them.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import * as prettier from 'prettier';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const TEMPLATE = join(ROOT, 'scripts/new_app/template');

export function parseArguments(argv) {
  const options = { name: undefined, title: undefined, into: join(ROOT, 'apps'), registry: join(ROOT, 'apps/apps.ts') };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--title') options.title = argv[++i];
    else if (arg === '--into') options.into = resolve(argv[++i]);
    else if (arg === '--registry') options.registry = resolve(argv[++i]);
    else if (arg === '--no-register') options.registry = null;
    else if (arg.startsWith('--')) throw new Error(`new-app: unknown option ${arg}`);
    else if (options.name === undefined) options.name = arg;
    else throw new Error(`new-app: one app name only (got "${options.name}" and "${arg}")`);
  }
  return options;
}

const camel = (name) => name.replace(/_([a-z0-9])/g, (_m, c) => c.toUpperCase());
const titleOf = (name) =>
  name
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
// The template's texts sit in single-quoted TypeScript strings and in HTML.
const escapeForTemplate = (text) => escapeXml(text).replace(/\\/g, '\\\\').replace(/'/g, '’');

/** The app's pictures: two card pictures, the drawer's header, the page and launcher icons. */
function pictures(title) {
  const label = escapeXml(title);
  // The card draws its title over the picture, so the picture carries no text of its own.
  const card = (text, glyph) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
  <title>${text}</title>
  <rect width="400" height="400" rx="24" fill="#ffe3cf"/>
  ${glyph}
</svg>
`;
  const mark = (inset) => `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <rect width="512" height="512" rx="${inset ? 0 : 96}" fill="#b3541e"/>
  <g transform="translate(256 256) scale(${inset ? 0.62 : 0.8}) translate(-256 -256)">
    <path d="M136 104h160l80 80v224H136z" fill="#fff4ec"/>
    <path d="M296 104v80h80" fill="#ffe3cf"/>
    <rect x="176" y="232" width="160" height="20" rx="10" fill="#b3541e"/>
    <rect x="176" y="284" width="160" height="20" rx="10" fill="#b3541e"/>
    <rect x="176" y="336" width="104" height="20" rx="10" fill="#b3541e"/>
  </g>
</svg>
`;
  const png = (svg, size) => new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
  return {
    'public/favicon.svg': mark(false),
    'public/icon-192.png': png(mark(false), 192),
    'public/icon-512.png': png(mark(false), 512),
    'public/icon-maskable-512.png': png(mark(true), 512),
    'public/downloaded_assets/card_guide.svg': card(
      'Guide',
      '<path d="M130 80h110l50 50v130H130z" fill="#b3541e"/><path d="M240 80v50h50" fill="#8a3b12"/>',
    ),
    'public/downloaded_assets/card_about.svg': card(
      'About',
      '<circle cx="200" cy="170" r="90" fill="#b3541e"/><rect x="188" y="150" width="24" height="70" rx="8" fill="#fff4ec"/><circle cx="200" cy="124" r="14" fill="#fff4ec"/>',
    ),
    'public/downloaded_assets/drawer_header.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="608" height="320" viewBox="0 0 608 320">
  <rect width="608" height="320" fill="#8a3b12"/>
  <circle cx="520" cy="70" r="120" fill="#b3541e"/>
  <title>${label}</title>
</svg>
`,
  };
}

function templateFiles(dir, base = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? templateFiles(join(dir, entry.name), base) : [relative(base, join(dir, entry.name))],
  );
}

/** Adds the app to the registry: its shell's import and its folders. */
export function register(registryText, { name, appDir, registryDir }) {
  const shell = `${camel(name)}Shell`;
  const folder = relative(registryDir, appDir).split('\\').join('/');
  const fromRoot = relative(ROOT, appDir).split('\\').join('/');
  const imports = [...registryText.matchAll(/^import \{ appShell as \w+ \} from '[^']+';\n/gm)];
  const last = imports.at(-1);
  const list = registryText.indexOf('export const apps: readonly AppFolders[] = [');
  const end = registryText.indexOf('\n];\n', list);
  if (!last || list < 0 || end < 0)
    throw new Error(
      'new-app: apps/apps.ts no longer has the shape this script edits (shell imports, then `apps = [ ... ];`)',
    );
  if (new RegExp(`name: '${name}'`).test(registryText)) throw new Error(`new-app: "${name}" is registered already`);
  const importLine = `import { appShell as ${shell} } from './${folder}/config/app_shell.ts';\n`;
  const entry = `\n  {\n    name: '${name}',\n    configDir: '${fromRoot}/config',\n    publicDir: '${fromRoot}/public',\n    outDir: 'dist-${name}',\n    shell: ${shell},\n  },`;
  const at = last.index + last[0].length;
  const withImport = registryText.slice(0, at) + importLine + registryText.slice(at);
  const endAfter = end + importLine.length;
  return withImport.slice(0, endAfter) + entry + withImport.slice(endAfter);
}

export async function newApp(options) {
  const { name } = options;
  if (!name) throw new Error('new-app: give the app a name: npm run new-app -- NAME');
  if (!/^[a-z][a-z0-9]*(?:_[a-z0-9]+)*$/.test(name))
    throw new Error(
      `new-app: "${name}" cannot name an app: use lower-case letters, digits and single underscores, starting with a letter`,
    );
  const appDir = join(options.into, name);
  if (existsSync(appDir)) throw new Error(`new-app: ${relative(ROOT, appDir) || appDir} exists already`);
  const title = options.title?.trim() || titleOf(name);
  const shortName = title.length <= 12 ? title : title.slice(0, 12).trim();
  const runtime = relative(join(appDir, 'config'), join(ROOT, 'src')).split('\\').join('/');
  const values = {
    __RUNTIME__: runtime,
    __TITLE__: escapeForTemplate(title),
    __SHORT__: escapeForTemplate(shortName),
    __NAME__: name,
    __APP_ID__: `com.example.${name.replace(/_/g, '')}`,
  };
  const written = [];
  const write = (path, content) => {
    const file = join(appDir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
    written.push(file);
  };
  for (const file of templateFiles(TEMPLATE)) {
    const text = readFileSync(join(TEMPLATE, file), 'utf8').replace(/__[A-Z_]+__/g, (key) => {
      if (!(key in values)) throw new Error(`new-app: the template names ${key}, which this script does not fill`);
      return values[key];
    });
    const path = file.replace(/\.tmpl$/, '');
    // Formatted as the repository formats its code, whatever the length of the names filled in.
    const style = await prettier.resolveConfig(join(ROOT, 'apps/apps.ts'));
    write(path, path.endsWith('.ts') ? await prettier.format(text, { ...style, filepath: path }) : text);
  }
  for (const [path, content] of Object.entries(pictures(title))) write(path, content);
  if (options.registry) {
    const text = readFileSync(options.registry, 'utf8');
    const registered = register(text, { name, appDir, registryDir: dirname(options.registry) });
    const format = { ...(await prettier.resolveConfig(join(ROOT, 'apps/apps.ts'))), filepath: options.registry };
    writeFileSync(options.registry, await prettier.format(registered, format));
  }
  return { appDir, title, applicationId: values.__APP_ID__, written };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const options = parseArguments(process.argv.slice(2));
    const made = await newApp(options);
    const at = relative(ROOT, made.appDir);
    const name = options.name;
    console.log(`Made "${made.title}" in ${at}/ (application id ${made.applicationId})${options.registry ? ', registered in apps/apps.ts' : ''}.

Next:
  1. Run it:            VITE_APP=${name} npm start          (http://127.0.0.1:5173)
  2. Change it:         ${at}/config/app_config.ts  (screens, colours, texts)
                        ${at}/config/app_shell.ts   (title, colours, application id)
                        ${at}/public/               (pictures, icons, guide pages)
  3. Its settings:      ${at}/.env  (copy .env.example: ad and push ids, terms page)
  4. Build and preview: VITE_APP=${name} npm run build && VITE_APP=${name} npm run preview
                        (the build checks the configuration and names any problem)
  5. Before a release:  a real application id in app_shell.ts, your own icons, and
                        README "Releasing to Google Play".`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
