import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { gridHeight, placeTiles, tileHeight, type TileSize } from './staggered_grid';

export interface GridItem {
  readonly key: string;
  readonly tile: TileSize;
  readonly node: ReactNode;
}

/**
 * A staggered grid laid out by `placeTiles`. Content-height elements are
 * measured at their span's width before paint, so the first frame is
 * already in place.
 */
export function StaggeredGridView({
  items,
  columnCount,
}: {
  items: readonly GridItem[];
  columnCount: number;
}): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  const cells = useRef(new Map<string, HTMLDivElement>());
  const [width, setWidth] = useState(0);
  const [measured, setMeasured] = useState<Readonly<Record<string, number>>>({});

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const measure = () => {
      setWidth(element.clientWidth);
      const next: Record<string, number> = {};
      for (const [key, cell] of cells.current) next[key] = cell.offsetHeight;
      setMeasured((previous) => (sameHeights(previous, next) ? previous : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const cell of cells.current.values()) observer.observe(cell);
    return () => observer.disconnect();
  }, [items]);

  const columnWidth = width / columnCount;
  const heights = items.map((item) => tileHeight(item.tile, columnWidth, measured[item.key] ?? 0));
  const placed = placeTiles(
    heights,
    items.map((item) => item.tile.columnSpan),
    columnCount,
  );

  return (
    <div ref={container} style={{ position: 'relative', width: '100%', height: gridHeight(placed) }}>
      {items.map((item, index) => {
        const place = placed[index]!;
        const fixed = item.tile.rowSpan !== null;
        return (
          <div
            key={item.key}
            ref={(cell) => {
              if (cell && !fixed) cells.current.set(item.key, cell);
              else cells.current.delete(item.key);
            }}
            style={{
              position: 'absolute',
              insetInlineStart: place.column * columnWidth,
              top: place.top,
              width: place.span * columnWidth,
              height: fixed ? place.height : undefined,
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {item.node}
          </div>
        );
      })}
    </div>
  );
}

function sameHeights(a: Readonly<Record<string, number>>, b: Readonly<Record<string, number>>): boolean {
  const keys = Object.keys(b);
  return keys.length === Object.keys(a).length && keys.every((k) => a[k] === b[k]);
}
