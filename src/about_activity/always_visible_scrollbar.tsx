import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ScrollController } from './scroll_controller';

const thickness = 6;
const edgeMargin = 2;
const minThumbLength = 36;

interface Metrics {
  readonly offset: number;
  readonly viewport: number;
  readonly content: number;
}

/** Where the thumb sits and how long it is; null when everything fits and nothing scrolls. */
export function thumbGeometry({ offset, viewport, content }: Metrics): { top: number; length: number } | null {
  const extent = content - viewport;
  if (viewport <= 0 || extent <= 0.5) return null;
  const length = Math.min(viewport, Math.max(minThumbLength, (viewport * viewport) / content));
  const fraction = Math.min(1, Math.max(0, offset / extent));
  return { top: fraction * (viewport - length), length };
}

/**
 * A vertical scroll view whose scroll bar thumb is always shown (phones
 * hide their own between scrolls), both driven by `controller`. Its child
 * is given at least the visible height.
 */
export function AlwaysVisibleScrollbar({
  controller,
  thumbColor,
  children,
}: {
  controller: ScrollController;
  thumbColor: string;
  children: ReactNode;
}): ReactNode {
  const viewportRef = useRef<HTMLDivElement>(null);
  const [metrics, setMetrics] = useState<Metrics>({ offset: 0, viewport: 0, content: 0 });

  useLayoutEffect(() => {
    const element = viewportRef.current!;
    controller.attach(element);
    const measure = () =>
      setMetrics({ offset: element.scrollTop, viewport: element.clientHeight, content: element.scrollHeight });
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resizes?.observe(element);
    if (element.firstElementChild) resizes?.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', measure);
      resizes?.disconnect();
    };
  }, [controller]);

  const thumb = thumbGeometry(metrics);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        ref={viewportRef}
        className="about-scroll-view"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', scrollbarWidth: 'none' }}
      >
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{children}</div>
      </div>
      {thumb && (
        <div
          data-testid="scrollbar-thumb"
          aria-hidden
          style={{
            position: 'absolute',
            right: edgeMargin,
            top: thumb.top,
            width: thickness,
            height: thumb.length,
            borderRadius: thickness / 2,
            background: thumbColor,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
