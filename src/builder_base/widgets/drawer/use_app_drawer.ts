import { useCallback, useRef, useState } from 'react';
import { useRoute } from '../../../toolkit/navigator';

/**
 * The open state of a screen's drawer. The open drawer is a local history
 * entry of the screen's route, so the back key (and a pop) closes it first.
 */
export function useAppDrawer(): { open: boolean; openDrawer: () => void; closeDrawer: () => void } {
  const route = useRoute();
  const [open, setOpen] = useState(false);
  const removeEntry = useRef<(() => void) | null>(null);
  const openDrawer = useCallback(() => {
    if (removeEntry.current) return;
    removeEntry.current = route.addLocalHistoryEntry(() => {
      removeEntry.current = null;
      setOpen(false);
    });
    setOpen(true);
  }, [route]);
  const closeDrawer = useCallback(() => {
    removeEntry.current?.();
    removeEntry.current = null;
    setOpen(false);
  }, []);
  return { open, openDrawer, closeDrawer };
}
