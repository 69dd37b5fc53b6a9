import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { gridHeight, placeTiles, tileHeight, type TileSize } from './staggered_grid';

export interface GridItem {
  readonly key: string;
  readonly tile: TileSize;
  readonly node: ReactNode;
}

/** What the browser last told of the grid: the column width and each content-height cell's height. */
interface Measured {
  columnWidth: number | null;
  readonly heights: Map<string, number>;
}

/**
 * A staggered grid laid out by `placeTiles`, in one render. React draws the
 * cells at their widths; their places are written straight to them, first
 * in units of the container's width (exact when every tile is a fixed
 * cell), then, once the browser has laid them out and a resize observer has
 * told their real heights (before the first paint), in pixels. Nothing
 * reads layout back in the middle of a render.
 */
export function StaggeredGridView({
  items,
  columnCount,
}: {
  items: readonly GridItem[];
  columnCount: number;
}): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  // The grid's own height is written here, so its width is watched on a
  // probe of no height: an observed box that the observer's own writes
  // resize would make the browser report a loop.
  const widthProbe = useRef<HTMLDivElement>(null);
  const cells = useRef(new Map<string, HTMLDivElement>());
  const measured = useRef<Measured>({ columnWidth: null, heights: new Map() });
  const latestItems = useRef(items);
  latestItems.current = items;

  useLayoutEffect(() => {
    const grid = container.current;
    const probe = widthProbe.current;
    if (!grid || !probe) return undefined;
    const place = () => placeCells(grid, cells.current, latestItems.current, columnCount, measured.current);
    place();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const size = entry.borderBoxSize?.[0];
        if (entry.target === probe) {
          const width = (size ? size.inlineSize : entry.contentRect.width) / columnCount;
          if (width !== measured.current.columnWidth) {
            measured.current.columnWidth = width;
            changed = true;
          }
          continue;
        }
        const key = (entry.target as HTMLElement).dataset.gridKey;
        const height = size ? size.blockSize : entry.contentRect.height;
        if (key !== undefined && measured.current.heights.get(key) !== height) {
          measured.current.heights.set(key, height);
          changed = true;
        }
      }
      if (changed) place();
    });
    observer.observe(probe);
    for (const [key, cell] of cells.current) {
      const item = latestItems.current.find((i) => i.key === key);
      if (item && item.tile.rowSpan === null) observer.observe(cell);
    }
    return () => observer.disconnect();
  }, [items, columnCount]);

  return (
    <div ref={container} style={{ position: 'relative', width: '100%', containerType: 'inline-size' }}>
      <div ref={widthProbe} aria-hidden style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 0 }} />
      {items.map((item) => {
        const span = Math.max(1, Math.min(item.tile.columnSpan, columnCount));
        const fixed = item.tile.rowSpan !== null;
        return (
          <div
            key={item.key}
            data-grid-key={item.key}
            ref={(cell) => {
              if (cell) cells.current.set(item.key, cell);
              else cells.current.delete(item.key);
            }}
            style={{
              position: 'absolute',
              width: `${(span / columnCount) * 100}%`,
              aspectRatio: fixed ? `${span} / ${item.tile.rowSpan}` : undefined,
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

/**
 * Writes each cell's place. Without a measured column width the places are
 * in container-width units, with content-height cells counted as their last
 * known height (none yet: 0) until the observer reports.
 */
function placeCells(
  grid: HTMLDivElement,
  cells: ReadonlyMap<string, HTMLDivElement>,
  items: readonly GridItem[],
  columnCount: number,
  measured: Measured,
): void {
  const width = measured.columnWidth;
  // In units of one column's width when the width is not known yet.
  const unit = width ?? 1;
  const heights = items.map((item) =>
    tileHeight(item.tile, unit, width === null ? 0 : (measured.heights.get(item.key) ?? 0)),
  );
  const placed = placeTiles(
    heights,
    items.map((item) => item.tile.columnSpan),
    columnCount,
  );
  const length = (value: number) => (width === null ? `calc(${value} * ${100 / columnCount}cqw)` : `${value}px`);
  items.forEach((item, index) => {
    const cell = cells.get(item.key);
    const place = placed[index]!;
    if (!cell) return;
    cell.style.top = length(place.top);
    cell.style.insetInlineStart = `${(place.column / columnCount) * 100}%`;
  });
  grid.style.height = length(gridHeight(placed));
}
