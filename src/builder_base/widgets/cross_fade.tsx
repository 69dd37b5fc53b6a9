import type { ReactNode } from 'react';

/** Two pages stacked in one area; the shown one fades in over 200 ms, the other stays mounted. */
export function CrossFade({
  showSecond,
  first,
  second,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
}): ReactNode {
  const layer = (visible: boolean, child: ReactNode) => (
    <div
      inert={!visible}
      aria-hidden={visible ? undefined : true}
      style={{
        position: 'absolute',
        inset: 0,
        opacity: visible ? 1 : 0,
        transition: 'opacity 200ms',
        pointerEvents: visible ? 'auto' : 'none',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {child}
    </div>
  );
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {layer(!showSecond, first)}
      {layer(showSecond, second)}
    </div>
  );
}
