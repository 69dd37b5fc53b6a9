import { Capacitor } from '@capacitor/core';
import type { Platform } from '../platform';
import { keepAppWorker, settleUpdate } from './app_worker_client';

/** The offline copy of the browser build, seen from start-up. */
export interface AppWorker {
  /** Before the first screen: false when the page is reloading onto a new version and must draw nothing. */
  beforeStart(): Promise<boolean>;
  /** Once the first screen is up: registers the worker and keeps the copy current. */
  afterStart(): void;
}

/** Time enough, after the load event, for the browser's icon request to have been answered from the copy. */
const iconFetchMs = 300;

/**
 * The app worker where it belongs: a production build in a browser that
 * has service workers. The development server never gets one, so every
 * change shows at once; the phone build packages its files itself.
 */
export function browserAppWorker(services: Pick<Platform, 'lifecycle' | 'devLog'>): AppWorker {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) {
    return { beforeStart: () => Promise.resolve(true), afterStart: () => {} };
  }
  const container = navigator.serviceWorker;
  const base = new URL(import.meta.env.BASE_URL, window.location.href);
  return {
    beforeStart: () =>
      settleUpdate({
        container,
        reload: () => window.location.reload(),
        loaded: () =>
          new Promise((resolve) => {
            // The browser asks for the page's icon just after the load event.
            const settle = () => setTimeout(resolve, iconFetchMs);
            if (document.readyState === 'complete') settle();
            else window.addEventListener('load', settle, { once: true });
          }),
        devLog: services.devLog,
      }),
    afterStart: () => {
      // The offline copy downloads every packaged file: it waits until the
      // page's own loading is over, so it never competes with the first screen.
      const register = () =>
        keepAppWorker({
          container,
          scriptUrl: new URL('sw.js', base).href,
          scope: base.href,
          lifecycle: services.lifecycle,
          devLog: services.devLog,
        });
      if (document.readyState === 'complete') register();
      else window.addEventListener('load', register, { once: true });
    },
  };
}
