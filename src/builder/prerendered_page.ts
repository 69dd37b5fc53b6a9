import { startTransition, type ReactNode } from 'react';
import { afterShowingFrames } from '../toolkit/after_frame';
import type { PrerenderedPage } from './start_up';

/** React's renderer for the page, loaded beside the app's start-up rather than before it. */
export type PageRenderer = typeof import('react-dom/client');

/** The first of the events a finger, a mouse or a key brings. */
const firstInputs = ['pointerdown', 'touchstart', 'mousedown', 'keydown', 'click'] as const;

/** What a held click is replayed with: where it was, and how it was made. */
function clickInit(event: MouseEvent): MouseEventInit {
  const { bubbles, cancelable, composed, detail, screenX, screenY, clientX, clientY, button, buttons } = event;
  const { ctrlKey, shiftKey, altKey, metaKey } = event;
  return {
    ...{ bubbles, cancelable, composed, detail, screenX, screenY, clientX, clientY, button, buttons },
    ...{ ctrlKey, shiftKey, altKey, metaKey },
  };
}

/**
 * The first screen the build wrote into the page, when it did: the app
 * shows it as it stands once ad start-up has ended, and React takes it
 * over once the frame that shows it has been painted, a slice at a time
 * so the frames after it go on. Input that comes before makes the
 * take-over start at once, from a listener that runs ahead of React's own
 * (the document's, capturing): React then finishes it before it handles the
 * tap, which is neither lost nor sent to a screen that is not yet live.
 * React's renderer is loaded then, unless start-up asked for it sooner
 * (`load`: ad start-up took a while): loaded while the frame that shows
 * the screen is made, its evaluation would hold that frame back. A click
 * before it has arrived is held, kept from the page, and given to React
 * once it has taken the screen over; the rest of a gesture (a scroll)
 * goes on natively.
 */
export function prerenderedPage(
  container: HTMLElement,
  renderer: () => Promise<PageRenderer>,
  report: (line: string) => void,
): PrerenderedPage | undefined {
  const localeTag = container.dataset.prerenderedLocale;
  if (localeTag === undefined) return undefined;
  const uncover = () => {
    for (const covering of ['hidden', 'inert', 'aria-hidden']) container.removeAttribute(covering);
    delete container.dataset.prerenderedLocale;
  };
  let loaded: PageRenderer | null = null;
  let arrived: Promise<void> | null = null;
  // A load that failed (the connection dropped) is tried again at the next input.
  const load = () =>
    (arrived ??= renderer().then(
      (module) => void (loaded = module),
      (error: unknown) => {
        arrived = null;
        report(`React's renderer did not load for the first screen: ${String(error)}`);
        throw error;
      },
    ));
  return {
    localeTag,
    load: () => void load(),
    reveal: uncover,
    hydrate: (root: ReactNode) => {
      const page = container.ownerDocument;
      // The last click only: taps repeated on a screen that did not answer yet mean one.
      let held: { target: EventTarget; init: MouseEventInit } | null = null;
      let wanted = false;
      let started = false;
      const hold = (event: MouseEvent): void => {
        if (loaded || !event.target) return;
        event.preventDefault();
        event.stopImmediatePropagation();
        held = { target: event.target, init: clickInit(event) };
        // A click that came alone (from assistive technology) asks for the take-over too.
        takeOver();
      };
      const takeOver = (): void => {
        if (!wanted) {
          wanted = true;
          void load().then(takeOver, () => (wanted = false));
        }
        if (started || !loaded) return;
        started = true;
        page.removeEventListener('click', hold, true);
        for (const type of firstInputs) page.removeEventListener(type, takeOver, true);
        const { hydrateRoot } = loaded;
        // React redraws a screen it could not take over as built.
        const onRecoverableError = (error: unknown) =>
          report(`The first screen built into the page was drawn again: ${String(error)}`);
        startTransition(() => void hydrateRoot(container, root, { onRecoverableError }));
        // It makes React finish the take-over first, then handle it.
        const click = held;
        held = null;
        click?.target.dispatchEvent(new MouseEvent('click', click.init));
      };
      page.addEventListener('click', hold, true);
      for (const type of firstInputs) page.addEventListener(type, takeOver, true);
      afterShowingFrames(takeOver);
    },
    discard: () => {
      container.replaceChildren();
      uncover();
    },
  };
}
