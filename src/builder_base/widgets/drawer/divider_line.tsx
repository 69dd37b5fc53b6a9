import type { ReactNode } from 'react';

/**
 * A horizontal rule of any thickness, centred in a box of `height`.
 *
 * The browser rounds a border or a box thinner than one pixel up to a whole
 * pixel, so a 0.4 rule would come out as 1. A one-pixel line scaled down is
 * painted with partial coverage instead, which is how a phone draws a
 * hairline: on a dense screen it is 0.4 of a pixel thick, on a coarse one it
 * is a lighter pixel row.
 */
export function DividerLine({
  height,
  thickness,
  indent,
  color,
}: {
  height: number;
  thickness: number;
  indent: number;
  color: string;
}): ReactNode {
  return (
    <div style={{ height, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <div
        role="separator"
        style={{
          flex: 1,
          height: 1,
          marginInlineStart: indent,
          background: color,
          transform: `scaleY(${thickness})`,
        }}
      />
    </div>
  );
}
