import { loadAppDrawerView } from '../builder_base/widgets/screen_scaffold';

/**
 * The chunks the first screen may need next, fetched while ad start-up is
 * waited for, so a swipe or tap after the first frame finds its code there.
 * A chunk that fails to arrive is fetched again when it is drawn.
 */
export function prefetchChunks(): void {
  for (const load of [loadAppDrawerView]) void load().catch(() => {});
}
