import { ValueRecord } from '../equality';

export interface WebViewSettingsFields {
  /** Whether pages from elsewhere may run scripts; the app's own documents never do. */
  readonly javaScriptEnabled: boolean;
  /**
   * Whether pages from elsewhere keep their own origin, and with it their
   * cookies and storage. Off (the default), each runs as an origin of its
   * own that keeps nothing, and so does every frame it nests or sends on,
   * the app's own pages included.
   */
  readonly domStorageEnabled: boolean;
  /**
   * Lays out a page at the width its viewport tag asks for, or at a wide
   * desktop width (980) when it has none; off: always at the view's width.
   */
  readonly useWideViewPort: boolean;
  /** With a wide viewport, zooms the page out until its width fits the view. */
  readonly loadWithOverviewMode: boolean;
  /** Honours the initial scale a page's viewport tag asks for. */
  readonly enableViewportScale: boolean;
}

/** The web view's settings, compared by value. */
export class WebViewSettings extends ValueRecord implements WebViewSettingsFields {
  readonly javaScriptEnabled: boolean;
  readonly domStorageEnabled: boolean;
  readonly useWideViewPort: boolean;
  readonly loadWithOverviewMode: boolean;
  readonly enableViewportScale: boolean;

  /** The component's defaults, with any fields replaced. */
  constructor(fields: Partial<WebViewSettingsFields> = {}) {
    super();
    this.javaScriptEnabled = fields.javaScriptEnabled ?? true;
    this.domStorageEnabled = fields.domStorageEnabled ?? false;
    this.useWideViewPort = fields.useWideViewPort ?? true;
    this.loadWithOverviewMode = fields.loadWithOverviewMode ?? true;
    this.enableViewportScale = fields.enableViewportScale ?? false;
  }

  get kindName(): string {
    return 'WebViewSettings';
  }

  protected get props(): readonly unknown[] {
    return [
      this.javaScriptEnabled,
      this.domStorageEnabled,
      this.useWideViewPort,
      this.loadWithOverviewMode,
      this.enableViewportScale,
    ];
  }
}

/** The width a desktop browser lays out a page without a viewport tag at. */
export const desktopLayoutWidth = 980;

/** How a page is laid out in a view of `viewWidth`: its layout width (null: the view's) and its zoom. */
export interface ViewportLayout {
  readonly width: number | null;
  readonly zoom: number;
}

function parseViewport(content: string | null): Map<string, string> {
  const entries = new Map<string, string>();
  for (const part of (content ?? '').split(/[,;]/)) {
    const [key, value] = part.split('=').map((s) => s.trim().toLowerCase());
    if (key) entries.set(key, value ?? '');
  }
  return entries;
}

function positive(value: string | undefined): number | null {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * The layout a page's viewport tag (its `content`, or null without a tag)
 * gets under the settings. A frame has no viewport of its own, so the web
 * view applies this to the shown document itself.
 */
export function viewportLayout(content: string | null, settings: WebViewSettings, viewWidth: number): ViewportLayout {
  const viewport = parseViewport(content);
  const initialScale = settings.enableViewportScale ? positive(viewport.get('initial-scale')) : null;
  if (!settings.useWideViewPort || viewWidth <= 0) return { width: null, zoom: initialScale ?? 1 };
  const asked = viewport.get('width');
  const width =
    asked === 'device-width' ? viewWidth : (positive(asked) ?? (content === null ? desktopLayoutWidth : viewWidth));
  const fit = settings.loadWithOverviewMode && width > viewWidth ? viewWidth / width : 1;
  return { width: width === viewWidth ? null : width, zoom: initialScale ?? fit };
}
