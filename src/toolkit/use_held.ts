import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Holds something of the device (the screen kept on, an orientation) while
 * the calling screen lives: `take` when it is set up, `give` when it goes.
 * The giving waits for the end of the current task, and a screen set up
 * again at once (StrictMode tears every effect down and sets it up again)
 * keeps what it holds: the device is not asked to let go and take it back.
 */
export function useHeld(take: () => void, give: () => void, phase: 'passive' | 'layout' = 'passive'): void {
  const latest = useRef({ take, give });
  latest.current = { take, give };
  const pendingGive = useRef<{ cancelled: boolean } | null>(null);
  // `layout` takes before any effect below the caller runs.
  const useEffectOfPhase = phase === 'layout' ? useLayoutEffect : useEffect;
  useEffectOfPhase(() => {
    if (pendingGive.current) {
      pendingGive.current.cancelled = true;
      pendingGive.current = null;
    } else {
      latest.current.take();
    }
    return () => {
      const giving = { cancelled: false };
      pendingGive.current = giving;
      queueMicrotask(() => {
        if (giving.cancelled) return;
        pendingGive.current = null;
        latest.current.give();
      });
    };
  }, []);
}
