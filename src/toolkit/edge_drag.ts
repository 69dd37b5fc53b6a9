import { useRef, type PointerEvent } from 'react';

/** How far a drag from the edge must come inward before the panel opens. */
export const edgeDragOpenTravel = 40;

/**
 * A drag with a mouse or pen from a screen edge, for the strip a side panel
 * is swiped open from: touch is left to the panel's own swipe handling,
 * which knows no mouse, so on a laptop the panel would be out of reach.
 * `inward` is +1 for the left edge and −1 for the right one.
 */
export function useMouseEdgeDrag(inward: 1 | -1, onOpen: () => void) {
  const startX = useRef<number | null>(null);
  const end = () => {
    startX.current = null;
  };
  return {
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
