import { renderToString } from 'react-dom/server';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { installPlatform } from '../platform/platform';
import { prerenderPlatform } from '../platform/prerender/prerender_platform';
import { AppModel } from '../builder_base/models/app_model';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { readAppModelFields } from '@app/config/app_config';
import { appLocaleTag, appTree } from './start_up';
import { StartGate } from './start_gate';

export interface PrerenderedScreen {
  /** The root's markup, for the page's root element. */
  readonly html: string;
  /** The style elements the markup draws with, for the page's head. */
  readonly styles: string;
  /** The language it was rendered in, which the page checks against the device's. */
  readonly localeTag: string;
}

/**
 * Renders the app's first screen as the page will show it once ad start-up
 * has ended, for a device that has told nothing yet (the default language,
 * nothing stored). Only a dashboard is rendered ahead: other screens start
 * work as they are built (a web view loads its page, the compass asks for
 * the position). The styles go in the same cache key the page's own
 * styles use, so the page adopts them instead of writing them again.
 */
export function prerenderFirstScreen(basePath: string): PrerenderedScreen | null {
  installPlatform(prerenderPlatform(basePath));
  const appModel = new AppModel(readAppModelFields(), () => Promise.resolve());
  const first = appModel.activities.find((activity) => activity.model.route === appModel.initialRoute);
  if (!(first?.model instanceof DashboardModel)) return null;
  const gate = new StartGate();
  gate.open();
  const cache = createCache({ key: 'css' });
  const server = createEmotionServer(cache);
  const html = renderToString(<CacheProvider value={cache}>{appTree(appModel, gate, () => {})}</CacheProvider>);
  const styles = server.constructStyleTagsFromChunks(server.extractCriticalToChunks(html));
  return { html, styles, localeTag: appLocaleTag([]) };
}
