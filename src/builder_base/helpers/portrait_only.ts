import { platform } from '../../platform/platform';
import { useHeld } from '../../toolkit/use_held';

/** Keeps the screen in portrait while the calling screen lives; all four orientations afterwards. */
export function usePortraitOnlyOrientation(): void {
  useHeld(
    () => void platform().orientation.setAllowed(['portraitUp', 'portraitDown']),
    () => void platform().orientation.setAllowed(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']),
  );
}
