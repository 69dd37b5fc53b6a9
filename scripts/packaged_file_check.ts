import { JSDOM } from 'jsdom';

/**
 * What a packaged file may not carry, whatever its type: every file under
 * `downloaded_assets/` is a document the web views may show, a browser tab
 * may open and a page from elsewhere may nest, and only HTML pages can
 * carry a script policy. So no packaged file runs a script or a handler,
 * loads anything from elsewhere, nests anything but a packaged document,
 * or hides links in a declarative shadow root, where the web view's click
 * check cannot read them.
 */

/** The folder of the packaged documents, as the build's output names it. */
const documentFolder = 'downloaded_assets/';

/** Files read as they are: pictures and fonts, which no browser runs as a document when served by their type. */
const opaqueTypes = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'avif', 'ico', 'woff', 'woff2', 'ttf', 'otf']);
const markupTypes: Record<string, string> = {
  html: 'text/html',
  htm: 'text/html',
  xhtml: 'application/xhtml+xml',
  svg: 'image/svg+xml',
  xml: 'application/xml',
};

/** Elements that bring in another document or a plug-in. */
const nestingElements = new Set(['iframe', 'frame', 'portal', 'fencedframe']);
const pluginElements = new Set(['object', 'embed', 'applet']);
/** Attributes whose address an element fetches or shows (links aside). */
const resourceAttributes = new Set([
  'src',
  'href',
  'srcset',
  'imagesrcset',
  'poster',
  'data',
  'background',
  'lowsrc',
  'dynsrc',
  'manifest',
  'codebase',
  'archive',
  'classid',
  'icon',
  'ping',
  'base',
]);

const isControlOrSpace = (code: number) => code <= 0x20;

/** Drops what the URL parser drops: tabs and newlines anywhere, controls and spaces at the ends. */
function asParsed(raw: string): string {
  const text = raw.replace(/[\t\n\r]/g, '');
  let start = 0;
  let end = text.length;
  while (start < end && isControlOrSpace(text.charCodeAt(start))) start++;
  while (end > start && isControlOrSpace(text.charCodeAt(end - 1))) end--;
  return text.slice(start, end);
}

/** The text without any control character or space, as a scheme would be read with them ignored. */
const squeezed = (text: string) => [...text].filter((c) => !isControlOrSpace(c.charCodeAt(0))).join('');

/** Whether an address leaves the app's own files: a scheme of its own, or a host ("//", or backslashes, which the parser reads as slashes). */
function isElsewhere(raw: string): boolean {
  const address = asParsed(raw);
  return /^[a-z][a-z0-9+.-]*:/i.test(address) || /^[/\\]{2}/.test(address);
}

function candidatesOf(srcset: string): string[] {
  return srcset
    .split(',')
    .map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
    .filter((address) => address !== '');
}

/** What a piece of CSS fetches from elsewhere, or cannot be read for. */
export function styleProblems(css: string): string[] {
  // An escape can spell a function or an address the patterns below do not see.
  if (css.includes('\\')) return ['a CSS escape (written with "\\"), which the check cannot read'];
  const problems: string[] = [];
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const match of text.matchAll(/\burl\(\s*(?:"([^"]*)"|'([^']*)'|([^)]*))\s*\)/gi)) {
    const address = match[1] ?? match[2] ?? match[3] ?? '';
    if (isElsewhere(address)) problems.push(`a style that loads ${address.trim()}`);
  }
  for (const match of text.matchAll(/@import\s+(?:"([^"]*)"|'([^']*)')/gi)) {
    const address = match[1] ?? match[2] ?? '';
    if (isElsewhere(address)) problems.push(`a style sheet imported from ${address}`);
  }
  for (const match of text.matchAll(/\bimage-set\(\s*(?:"([^"]*)"|'([^']*)')/gi)) {
    const address = match[1] ?? match[2] ?? '';
    if (isElsewhere(address)) problems.push(`a style that loads ${address}`);
  }
  return problems;
}

/**
 * Whether a nested document's address is a packaged document: an address
 * of the app's own, without encoded separators, that resolves inside the
 * documents' folder.
 */
function isPackagedDocument(raw: string, file: string): boolean {
  const address = asParsed(raw);
  if (isElsewhere(address) || /%(2e|2f|5c)/i.test(address) || address.includes('\\')) return false;
  const resolved = new URL(address, `https://app.invalid/${file}`);
  return resolved.origin === 'https://app.invalid' && resolved.pathname.startsWith(`/${documentFolder}`);
}

function elementProblems(element: Element, file: string): string[] {
  const problems: string[] = [];
  const name = element.localName.toLowerCase();
  const tag = `<${element.localName}>`;
  const isLink = name === 'a' || name === 'area';
  if (name === 'script') problems.push('a script element');
  if (name === 'template' && (element.hasAttribute('shadowrootmode') || element.hasAttribute('shadowroot'))) {
    problems.push('a declarative shadow root (<template shadowrootmode>)');
  }
  if (pluginElements.has(name)) problems.push(`a plug-in element ${tag}`);
  if (name === 'base') problems.push('a <base> element, which moves every relative address');
  if (name === 'meta' && element.getAttribute('http-equiv')?.trim().toLowerCase() === 'refresh') {
    problems.push('a refresh <meta>, which moves the page by itself');
  }
  if (nestingElements.has(name)) {
    if (element.hasAttribute('srcdoc')) problems.push(`${tag} with a document of its own (srcdoc)`);
    const src = element.getAttribute('src');
    if (src !== null && !isPackagedDocument(src, file)) problems.push(`${tag} that nests ${src}, no packaged document`);
  }
  for (const attribute of [...element.attributes]) {
    const attributeName = attribute.localName.toLowerCase();
    const value = attribute.value;
    if (attributeName.startsWith('on')) problems.push(`an event-handler attribute ${attribute.name} on ${tag}`);
    if (/(java|vb)script:/i.test(squeezed(value))) {
      problems.push(`a script address in ${attribute.name} on ${tag}`);
    }
    if ((name === 'set' || name.startsWith('animate')) && attributeName === 'attributename') {
      const animated = value.trim().toLowerCase();
      if (animated.startsWith('on') || animated === 'href' || animated === 'xlink:href') {
        problems.push(`an animation of ${value.trim()} on ${tag}`);
      }
    }
    if (attributeName === 'style' || /url\(|image-set\(/i.test(value)) {
      problems.push(...styleProblems(value).map((problem) => `${problem} (${attribute.name} on ${tag})`));
    }
    if (!resourceAttributes.has(attributeName) || nestingElements.has(name)) continue;
    // A link's address is followed only when the reader activates it, through the link policy.
    if (isLink && attributeName === 'href') continue;
    const addresses = attributeName.endsWith('srcset') ? candidatesOf(value) : [value];
    for (const address of addresses) {
      if (isElsewhere(address)) problems.push(`${tag} that loads ${address.trim()} (${attribute.name})`);
    }
  }
  if (name === 'style') problems.push(...styleProblems(element.textContent ?? '').map((p) => `${p} (<style>)`));
  return problems;
}

function nodeProblems(node: Node, file: string): string[] {
  const problems: string[] = [];
  // Node kinds by number: the document's nodes belong to another realm.
  if (node.nodeType === 7 && (node as ProcessingInstruction).target.toLowerCase() === 'xml-stylesheet') {
    problems.push('an xml-stylesheet instruction, which can transform the file into anything');
  }
  if (node.nodeType === 1) problems.push(...elementProblems(node as Element, file));
  const children = [...node.childNodes];
  // A template's content is a tree of its own, which walking its children does not reach.
  const content = node.nodeType === 1 ? (node as HTMLTemplateElement).content : undefined;
  if (content && content.nodeType === 11) children.push(...content.childNodes);
  for (const child of children) problems.push(...nodeProblems(child, file));
  return problems;
}

/**
 * Every reason a packaged file may not ship, each naming the file. `file`
 * is its path below the served folder ("downloaded_assets/x/index.html"),
 * so nested documents can be resolved; empty when it may ship.
 */
export function packagedFileProblems(file: string, content: Buffer): string[] {
  const type = /\.([a-z0-9]+)$/i.exec(file)?.[1]?.toLowerCase() ?? '';
  const named = (problems: string[]) => [...new Set(problems)].map((problem) => `${file}: ${problem}`);
  if (opaqueTypes.has(type)) return [];
  if (type === 'css') return named(styleProblems(content.toString('utf8')));
  const contentType = markupTypes[type];
  if (contentType === undefined) {
    return named([`a file of a type the packaged-file check does not know (".${type}"), which a browser might run`]);
  }
  let document: Document;
  try {
    document = new JSDOM(content.toString('utf8'), { contentType }).window.document;
  } catch (error) {
    return named([`not well-formed: ${error instanceof Error ? error.message : String(error)}`]);
  }
  return named(nodeProblems(document, file));
}
