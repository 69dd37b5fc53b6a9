/**
 * What the simulated ad SDKs draw: the vendors' test creatives and the
 * consent platform's form. Plain DOM, loaded as its own chunk the first time
 * an SDK has something to show.
 */

type Style = Partial<Record<string, string>>;

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Style,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

const font = 'Roboto, "Helvetica Neue", Arial, sans-serif';

/** The small attribution badge every test ad carries. */
function badge(doc: Document): HTMLElement {
  return element(
    doc,
    'span',
    {
      display: 'inline-block',
      padding: '1px 4px',
      borderRadius: '2px',
      background: '#f9ab00',
      color: '#202124',
      font: `500 10px/14px ${font}`,
      letterSpacing: '0.4px',
      flexShrink: '0',
    },
    'Test Ad',
  );
}

export type AdNetworkName = 'admob' | 'facebook';

const networkTitle = (network: AdNetworkName) => (network === 'admob' ? 'AdMob' : 'Audience Network');

/** A banner creative filling its host (320 × 50 for the standard size). */
export function drawBanner(host: HTMLElement, network: AdNetworkName, width: number, height: number): () => void {
  const doc = host.ownerDocument;
  const creative = element(doc, 'div', {
    width: `${width}px`,
    height: `${height}px`,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: '0 10px',
    background: '#ffffff',
    border: '1px solid #dadce0',
    color: '#202124',
    font: `400 12px/16px ${font}`,
    overflow: 'hidden',
  });
  const text = element(doc, 'span', { flex: '1', minWidth: '0' });
  text.append(
    element(doc, 'strong', { fontWeight: '500' }, `${networkTitle(network)} test banner`),
    element(doc, 'br', {}),
    `This is a ${width} × ${height} test ad.`,
  );
  creative.append(badge(doc), text);
  host.append(creative);
  return () => creative.remove();
}

/** Turns "#" + ARGB hexadecimal (as native-ad style options carry colours) into a CSS colour. */
export function argbHexToCss(value: string | number | undefined, fallback: string): string {
  if (typeof value !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(value)) return fallback;
  const argb = Number.parseInt(value.slice(1), 16) >>> 0;
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(4))})`;
}

/** The red, green, blue (0..255) and alpha (0..1) of an `rgba()` or `#rrggbb` colour; null for anything else. */
function channels(colour: string): [number, number, number, number] | null {
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(colour);
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), rgba[4] === undefined ? 1 : Number(rgba[4])];
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const value = Number.parseInt(hex[1]!, 16);
    return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, 1];
  }
  return null;
}

function luminance([r, g, b]: readonly number[]): number {
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
}

/**
 * The text colour of a call to action: the one asked for where it reads on
 * its button (a contrast of 4.5 or more), else black or white, whichever
 * reads better. An ad's button must stay legible whatever the theme gives.
 */
export function legibleOn(text: string, background: string): string {
  const fg = channels(text);
  const bg = channels(background);
  if (!fg || !bg || bg[3] < 1) return text;
  const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  const lb = luminance(bg);
  if (fg[3] === 1 && ratio(luminance(fg), lb) >= 4.5) return text;
  return ratio(0, lb) >= ratio(1, lb) ? '#000000' : '#ffffff';
}

/** The look of a native creative's parts. */
export interface NativeLook {
  readonly headline: { readonly size: number; readonly color: string };
  readonly advertiser: { readonly size: number; readonly color: string };
  readonly body: { readonly size: number; readonly color: string };
  readonly callToAction: { readonly size: number; readonly color: string; readonly background: string };
  readonly background: string | null;
  readonly width: number | null;
  readonly height: number | null;
}

/** A native creative: headline, advertiser, body and call to action, laid out with the style it was given. */
export function drawNative(host: HTMLElement, network: AdNetworkName, look: NativeLook): () => void {
  const doc = host.ownerDocument;
  const creative = element(doc, 'div', {
    width: look.width === null ? '100%' : `${look.width}px`,
    height: look.height === null ? '100%' : `${look.height}px`,
    maxHeight: '100%',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    gap: '6px',
    padding: '12px',
    background: look.background ?? 'transparent',
    font: `400 12px/1.35 ${font}`,
    overflow: 'hidden',
  });
  const head = element(doc, 'div', { display: 'flex', alignItems: 'center', gap: '8px' });
  const icon = element(doc, 'div', {
    width: '32px',
    height: '32px',
    borderRadius: '4px',
    background: look.callToAction.background,
    flexShrink: '0',
  });
  icon.setAttribute('aria-hidden', 'true');
  const titles = element(doc, 'div', { minWidth: '0', flex: '1' });
  titles.append(
    element(
      doc,
      'div',
      { fontSize: `${look.headline.size}px`, fontWeight: '500', color: look.headline.color, lineHeight: '1.25' },
      `${networkTitle(network)} test ad`,
    ),
    element(doc, 'div', { fontSize: `${look.advertiser.size}px`, color: look.advertiser.color }, 'Test advertiser'),
  );
  head.append(icon, titles, badge(doc));
  const body = element(
    doc,
    'div',
    { fontSize: `${look.body.size}px`, color: look.body.color, flex: '1', minHeight: '0', overflow: 'hidden' },
    'A native test ad, drawn in the colours of the screen it sits on.',
  );
  const action = element(
    doc,
    'span',
    {
      alignSelf: 'flex-end',
      padding: '6px 14px',
      borderRadius: '4px',
      background: look.callToAction.background,
      color: legibleOn(look.callToAction.color, look.callToAction.background),
      fontSize: `${look.callToAction.size}px`,
      fontWeight: '500',
      letterSpacing: '0.25px',
    },
    'Install',
  );
  creative.append(head, body, action);
  host.append(creative);
  return () => creative.remove();
}

/**
 * Puts `layer` over the whole page as the SDK's own window is, above the
 * web view: everything else in the page is inert until it goes, also what
 * the page adds or uncovers meanwhile (a dialog the app opens beneath it),
 * so nothing of the page can take the focus from it. Focus moves into it,
 * and back when it goes.
 */
function coverPage(doc: Document, layer: HTMLElement, focus: HTMLElement): () => void {
  const madeInert = new Set<HTMLElement>();
  const cover = (node: Node) => {
    if (node === layer || !(node instanceof HTMLElement) || node.parentElement !== doc.body || node.inert) return;
    node.inert = true;
    madeInert.add(node);
  };
  for (const child of doc.body.children) cover(child);
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  doc.body.append(layer);
  const watch = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'childList') record.addedNodes.forEach(cover);
      else cover(record.target);
    }
  });
  watch.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert'] });
  focus.focus();
  return () => {
    watch.disconnect();
    layer.remove();
    for (const other of madeInert) other.inert = false;
    previousFocus?.focus();
  };
}

const layerStyle: Style = {
  position: 'fixed',
  inset: '0',
  zIndex: '2147483000',
  display: 'flex',
  flexDirection: 'column',
  font: `400 14px/1.5 ${font}`,
};

function textButton(doc: Document, label: string, filled: boolean): HTMLButtonElement {
  const button = element(
    doc,
    'button',
    {
      minWidth: '64px',
      minHeight: '36px',
      padding: '0 16px',
      border: filled ? 'none' : '1px solid #dadce0',
      borderRadius: '4px',
      background: filled ? '#1a73e8' : '#ffffff',
      color: filled ? '#ffffff' : '#1a73e8',
      font: `500 14px/36px ${font}`,
      letterSpacing: '0.25px',
      cursor: 'pointer',
    },
    label,
  );
  button.type = 'button';
  return button;
}

/** A full-screen test interstitial with its close control; answers the function that takes it away. */
export function showInterstitial(doc: Document, network: AdNetworkName, onClose: () => void): () => void {
  const layer = element(doc, 'div', { ...layerStyle, background: '#202124', color: '#ffffff' });
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', 'Advertisement');
  const bar = element(doc, 'div', {
    display: 'flex',
    justifyContent: 'flex-end',
    padding: 'calc(8px + env(safe-area-inset-top, 0px)) 8px 8px',
  });
  const close = element(
    doc,
    'button',
    {
      width: '48px',
      height: '48px',
      border: 'none',
      borderRadius: '50%',
      background: 'rgba(255, 255, 255, 0.16)',
      color: '#ffffff',
      font: `400 24px/48px ${font}`,
      cursor: 'pointer',
    },
    '×',
  );
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  close.addEventListener('click', onClose);
  bar.append(close);
  const content = element(doc, 'div', {
    flex: '1',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    padding: '24px',
    textAlign: 'center',
  });
  content.append(
    badge(doc),
    element(doc, 'div', { font: `400 24px/1.3 ${font}` }, `${networkTitle(network)} test interstitial`),
    element(doc, 'div', { color: '#e8eaed' }, 'This full-screen ad closes with the button above or the back key.'),
  );
  layer.append(bar, content);
  return coverPage(doc, layer, close);
}

/** The consent platform's form; `onChoice` gets the user's answer. */
export function showConsentForm(doc: Document, onChoice: (consented: boolean) => void): () => void {
  const layer = element(doc, 'div', {
    ...layerStyle,
    alignItems: 'center',
    justifyContent: 'center',
    padding: '24px',
    background: 'rgba(0, 0, 0, 0.54)',
  });
  const dialog = element(doc, 'div', {
    maxWidth: '360px',
    boxSizing: 'border-box',
    padding: '24px 24px 8px',
    borderRadius: '4px',
    background: '#ffffff',
    color: '#202124',
    boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14), 0 9px 46px 8px rgba(0,0,0,.12)',
  });
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', 'sim-consent-title');
  const title = element(doc, 'h2', { margin: '0 0 12px', font: `500 20px/1.4 ${font}` }, 'Ad consent');
  title.id = 'sim-consent-title';
  const text = element(
    doc,
    'p',
    { margin: '0 0 16px', color: '#3c4043' },
    'This app and its ad partners would like to use data from this device to show ads that suit you. You can change your choice later in the app.',
  );
  const actions = element(doc, 'div', { display: 'flex', justifyContent: 'flex-end', gap: '8px', padding: '8px 0' });
  const refuse = textButton(doc, 'Do not consent', false);
  const consent = textButton(doc, 'Consent', true);
  refuse.addEventListener('click', () => onChoice(false));
  consent.addEventListener('click', () => onChoice(true));
  actions.append(refuse, consent);
  dialog.append(title, text, actions);
  layer.append(dialog);
  return coverPage(doc, layer, consent);
}
