import { loadAppDrawerView } from '../builder_base/widgets/screen_scaffold';
import { loadAboutActivityWidget } from '../about_activity/about_activity';
import { loadQiblaActivityWidget } from '../qibla_activity/qibla_activity';
import { loadWebViewActivityWidget } from '../web_view_activity/web_view_activity';

/**
 * The chunks the first screen may need next, fetched while ad start-up is
 * waited for, so a swipe or tap after the first frame finds its code there.
 * A chunk that fails to arrive is fetched again when it is drawn.
 */
export function prefetchChunks(): void {
  for (const load of [loadAppDrawerView, loadWebViewActivityWidget, loadQiblaActivityWidget, loadAboutActivityWidget])
    void load().catch(() => {});
}
