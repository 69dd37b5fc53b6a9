import { startTransition, type ReactNode } from 'react';
import { afterShowingFrames } from '../toolkit/after_frame';
import type { PrerenderedPage } from './start_up';

/** React's renderer for the page, loaded beside the app's start-up rather than before it. */
export type PageRenderer = typeof import('react-dom/client');

/** The first of the events a finger, a mouse or a key brings. */
const firstInputs = ['pointerdown', 'touchstart', 'mousedown', 'keydown', 'click'] as const;

/**
 * The first screen the build wrote into the page, when it did: the app
 * shows it as it stands once ad start-up has ended, and React takes it
 * over once the frame that shows it has been painted, a slice at a time
 * so the frames after it go on. Input that comes before makes the
 * take-over start at once, from a listener that runs ahead of React's own
 * (the document's, capturing): React then finishes it before it handles the
 * tap, which is neither lost nor sent to a screen that is not yet live.
 */
export function prerenderedPage(
  container: HTMLElement,
  renderer: Promise<PageRenderer>,
  reportMismatch: (error: unknown) => void,
): PrerenderedPage | undefined {
  const localeTag = container.dataset.prerenderedLocale;
  if (localeTag === undefined) return undefined;
  const uncover = () => {
    for (const covering of ['hidden', 'inert', 'aria-hidden']) container.removeAttribute(covering);
    delete container.dataset.prerenderedLocale;
  };
  let loaded: PageRenderer | null = null;
  return {
    localeTag,
    ready: renderer.then((module) => void (loaded = module)),
    reveal: uncover,
    hydrate: (root: ReactNode) => {
      const page = container.ownerDocument;
      let started = false;
      const takeOver = () => {
        if (started) return;
        started = true;
        for (const type of firstInputs) page.removeEventListener(type, takeOver, true);
        if (!loaded) throw new Error('The first screen was taken over before React had loaded');
        const { hydrateRoot } = loaded;
        startTransition(() => void hydrateRoot(container, root, { onRecoverableError: reportMismatch }));
      };
      for (const type of firstInputs) page.addEventListener(type, takeOver, true);
      afterShowingFrames(takeOver);
    },
    discard: () => {
      container.replaceChildren();
      uncover();
    },
  };
}
