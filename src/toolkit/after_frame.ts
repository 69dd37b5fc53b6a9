import { useEffect, useRef } from 'react';

type FrameScheduler = (callback: () => void) => void;

const defaultScheduler: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

let schedule: FrameScheduler = defaultScheduler;

/** Replaces how the end of a frame is waited for; tests run frames by hand. */
export function setFrameScheduler(next: FrameScheduler | null): void {
  schedule = next ?? defaultScheduler;
}

/**
 * After every frame in which the calling element was built, runs `callback`
 * once, telling it whether the element is still mounted by then.
 */
export function useAfterEveryFrame(callback: (isMounted: () => boolean) => void): void {
  const mounted = useRef(true);
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    schedule(() => latest.current(() => mounted.current));
  });
}

/** Runs `callback` once, just after the next frame. */
export function afterNextFrame(callback: () => void): void {
  schedule(callback);
}
