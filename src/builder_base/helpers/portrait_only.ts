import { useEffect } from 'react';
import { platform } from '../../platform/platform';

/** Keeps the screen in portrait while the calling screen lives; all four orientations afterwards. */
export function usePortraitOnlyOrientation(): void {
  useEffect(() => {
    void platform().orientation.setAllowed(['portraitUp', 'portraitDown']);
    return () => {
      void platform().orientation.setAllowed(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']);
    };
  }, []);
}
