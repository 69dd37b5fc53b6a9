import type { CSSProperties, ReactNode } from 'react';
import { platform } from '../../platform/platform';
import { argbToCss, type Argb } from '../../toolkit/color';

/**
 * A packaged picture whose shape is filled with one colour: the picture
 * only decides where (and how opaquely) the colour shows.
 */
export function TintedPicture({
  asset,
  color,
  style,
  testId,
}: {
  asset: string;
  color: Argb;
  style: CSSProperties;
  testId?: string;
}): ReactNode {
  const mask = `url("${platform().assets.url(asset)}") center / contain no-repeat`;
  return (
    <div
      aria-hidden
      data-testid={testId}
      style={{ ...style, backgroundColor: argbToCss(color), WebkitMask: mask, mask }}
    />
  );
}
