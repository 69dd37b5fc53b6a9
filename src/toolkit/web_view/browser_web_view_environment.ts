import { platform } from '../../platform/platform';
import { attachIframe } from './iframe_frame_host';
import type { ProbeResult, WebViewEnvironment } from './web_view_environment';

/** How long an address may take to answer before its load counts as timed out. */
const probeTimeoutMs = 20_000;

/**
 * Asks an address before the frame shows it: a frame never tells whether
 * its document arrived or with what status. A packaged file is asked with
 * an `Accept` that a single-page host does not answer with the app's own
 * page, so a missing file is a 404 and never the app inside itself. An
 * address from elsewhere can only be asked opaquely: it either answers or
 * cannot be reached.
 */
async function probe(url: string, packaged: boolean): Promise<ProbeResult> {
  if (!packaged && navigator.onLine === false) {
    return { kind: 'failed', error: { type: 'hostLookup', description: `net::ERR_INTERNET_DISCONNECTED: ${url}` } };
  }
  const abort = new AbortController();
  const stopTimer = platform().clock.after(probeTimeoutMs, () => abort.abort());
  try {
    if (packaged) {
      const answer = await fetch(url, {
        method: 'HEAD',
        headers: { Accept: 'application/octet-stream' },
        cache: 'no-cache',
        signal: abort.signal,
      });
      return { kind: 'answered', status: answer.status, statusText: answer.statusText };
    }
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: abort.signal });
    return { kind: 'answered', status: 200, statusText: '' };
  } catch (error) {
    if (abort.signal.aborted) {
      return { kind: 'failed', error: { type: 'timeout', description: `net::ERR_TIMED_OUT: ${url}` } };
    }
    return {
      kind: 'failed',
      error: packaged
        ? { type: 'fileNotFound', description: `net::ERR_FILE_NOT_FOUND: ${url} (${String(error)})` }
        : { type: 'hostLookup', description: `net::ERR_NAME_NOT_RESOLVED: ${url} (${String(error)})` },
    };
  } finally {
    stopTimer();
  }
}

let environment: WebViewEnvironment | null = null;

/** The web view's environment in a browser (and the phone's web view): iframes and fetch. */
export function browserWebViewEnvironment(): WebViewEnvironment {
  environment ??= {
    assetUrl: (path) => new URL(platform().assets.url(path), document.baseURI).href,
    isAppAddress: (url) => {
      try {
        return new URL(url).origin === window.location.origin;
      } catch {
        return false;
      }
    },
    probe,
    attach: (frame, events, settings) =>
      attachIframe(frame, events, settings, {
        onHistoryGrew: () => platform().systemNavigator.reclaimBackButton?.(),
        clock: platform().clock,
      }),
  };
  return environment;
}
