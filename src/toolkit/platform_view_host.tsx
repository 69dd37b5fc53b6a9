import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { PlatformView } from '../platform/platform';

/**
 * Lays out a box and lets the platform draw `view` inside it (an ad
 * creative), for as long as the box is on screen.
 */
export function PlatformViewHost({
  view,
  style,
  testId,
}: {
  view: PlatformView;
  style?: CSSProperties;
  testId?: string;
}): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => view.mount(host.current!), [view]);
  return <div ref={host} style={style} data-testid={testId} />;
}
