import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { browserWebViewEnvironment } from './browser_web_view_environment';
import { PullToRefreshIndicator } from './pull_to_refresh_indicator';
import type { PullToRefreshController } from './pull_to_refresh_controller';
import { ownDocumentRules, type WebViewEnvironment } from './web_view_environment';
import { sandboxFor } from './iframe_frame_host';
import { WebViewEngine } from './web_view_engine';
import { WebViewSettings } from './web_view_settings';
import type { URLRequest, WebViewCallbacks } from './web_view_types';

/** Where web views below run; the browser's iframes and fetch unless a test says otherwise. */
export const WebViewEnvironmentContext = createContext<WebViewEnvironment | null>(null);

/** The environment web views here run in. */
export function useWebViewEnvironment(): WebViewEnvironment {
  return useContext(WebViewEnvironmentContext) ?? browserWebViewEnvironment();
}

export interface InAppWebViewProps extends WebViewCallbacks {
  /** The accessible name of the page area. */
  readonly title: string;
  /** The first document: a packaged file by its asset path... */
  readonly initialFile?: string;
  /** ...or an address. */
  readonly initialUrlRequest?: URLRequest;
  /** Read once, when the web view is created. */
  readonly initialSettings?: WebViewSettings;
  /**
   * The packaged documents it may show, as asset paths ("/" at the end
   * names a folder); read once. Every other address of the app's own is
   * refused, and none of the app's own documents runs scripts.
   */
  readonly packagedPaths?: readonly string[];
  readonly pullToRefreshController?: PullToRefreshController | null;
}

const neverRefreshing = { subscribe: () => () => {}, isRefreshing: false };

/**
 * The in-app web view: documents shown in a frame filling its area, with
 * a history of its own, the navigation check, the load callbacks and
 * pull-to-refresh. Callbacks are read when they fire, so they may change
 * between renders; the initial document and settings are read once.
 */
export function InAppWebView(props: InAppWebViewProps): ReactNode {
  const environment = useWebViewEnvironment();
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const [settings] = useState(() => props.initialSettings ?? new WebViewSettings());
  const [travel, setTravel] = useState(0);
  const pull = props.pullToRefreshController ?? neverRefreshing;
  const subscribe = useCallback((listener: () => void) => pull.subscribe(listener), [pull]);
  const refreshing = useSyncExternalStore(subscribe, () => pull.isRefreshing);

  useEffect(() => {
    const frame = frameRef.current!;
    const engine = new WebViewEngine(environment, () => latest.current, {
      packagedPaths: latest.current.packagedPaths ?? [],
      javaScriptEnabled: settings.javaScriptEnabled,
      domStorageEnabled: settings.domStorageEnabled,
    });
    const host = environment.attach(
      frame,
      {
        ...engine.frameEvents,
        onPull: setTravel,
        onPullEnd: (refresh) => {
          setTravel(0);
          if (refresh) latest.current.pullToRefreshController?.beginRefreshing();
        },
      },
      settings,
    );
    engine.attach(host);
    const { initialFile, initialUrlRequest } = latest.current;
    latest.current.onWebViewCreated?.(engine);
    if (initialFile !== undefined) void engine.loadFile(initialFile);
    else if (initialUrlRequest !== undefined) void engine.loadUrl(initialUrlRequest);
    return () => engine.dispose();
  }, [environment, settings]);

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <iframe
        ref={frameRef}
        title={props.title}
        // No top navigation, pop-ups or downloads: a page can neither take the
        // app's place, open windows past the navigation check, nor save files.
        // Each document's script rule is set as it is shown.
        sandbox={sandboxFor(ownDocumentRules)}
        style={{ display: 'block', width: '100%', height: '100%', border: 0, background: 'transparent' }}
      />
      <PullToRefreshIndicator travel={travel} refreshing={refreshing} />
    </div>
  );
}
