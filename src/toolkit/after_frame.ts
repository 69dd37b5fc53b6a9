import { useEffect, useRef, useState } from 'react';
import { realClock } from '../platform/clock/real_clock';

// Frames and idle time are the browser's, not waits of the app: where the
// browser lacks a way to wait for them, the next task stands in, in real time.
const nextTask = (callback: () => void) => void realClock().after(0, callback);

type FrameScheduler = (callback: () => void) => void;

const defaultScheduler: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else nextTask(callback);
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

/**
 * False until the frame that first showed the calling element, and the one
 * after it, have gone by; true from then on. What only a later gesture can
 * need (a closed drawer) is built then, so it never holds back the frames
 * that show a screen, the app's first screen above all (the splash is
 * handed over in the second of them).
 */
export function useAfterShowingFrames(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (done) return undefined;
    let live = true;
    afterShowingFrames(() => {
      if (live) setDone(true);
    });
    return () => {
      live = false;
    };
  }, [done]);
  return done;
}

/**
 * Runs `callback` once, in the second frame from now: after a commit, the
 * first of them paints what it committed, and the callback runs before the
 * second is painted.
 */
export function afterShowingFrames(callback: () => void): void {
  schedule(() => schedule(callback));
}

/**
 * Runs `callback` once the next two frames have gone by and the main
 * thread is idle (within a second), for work that no screen waits for.
 */
export function whenShownAndIdle(callback: () => void): void {
  afterShowingFrames(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback(), { timeout: 1000 });
    else nextTask(callback);
  });
}
