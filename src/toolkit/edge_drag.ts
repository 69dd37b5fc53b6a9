import { useRef, type CSSProperties, type PointerEvent } from 'react';

/** How far a drag from the edge must come inward before the panel opens. */
export const edgeDragOpenTravel = 40;

/**
 * The strip at a screen edge that a side panel is swiped open from.
 *
 * A touch swipe is the panel's own to follow, but only if the browser leaves
 * it the moves: with the default touch action a horizontal pan from the edge
 * is the browser's (history navigation, overscroll), it cancels the pointer
 * after the first move and sends the rest late and uncancellable, so the
 * panel misreads the swipe and snaps back. The strip therefore keeps
 * horizontal pans to the page and leaves vertical ones to the browser, so a
 * list under it still scrolls.
 *
 * A mouse or pen is no touch, and the panel knows none, so on a laptop it
 * would be out of reach: a drag of `edgeDragOpenTravel` inward opens it.
 * `inward` is +1 for the left edge and −1 for the right one.
 */
export function useEdgeDrag(inward: 1 | -1, onOpen: () => void) {
  const startX = useRef<number | null>(null);
  const end = () => {
    startX.current = null;
  };
  return {
    style: edgeStripStyle,
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      startX.current = event.clientX;
      event.currentTarget.setPointerCapture(event.pointerId);
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      if (startX.current === null) return;
      if ((event.clientX - startX.current) * inward < edgeDragOpenTravel) return;
      end();
      onOpen();
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}

const edgeStripStyle: CSSProperties = { touchAction: 'pan-y' };
