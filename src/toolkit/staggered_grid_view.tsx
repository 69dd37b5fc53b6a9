import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { gridBands, gridHeight, placeTiles, tileHeight, type GridBand, type TileSize } from './staggered_grid';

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

/** Where the render put a cell that a measured stretch may move. */
interface RenderedPlace {
  readonly marginTop: string;
  readonly insetInlineStart: string;
}

/**
 * A staggered grid laid out by `placeTiles`, placed by CSS from the render
 * alone wherever no content height decides a place: the markup a server
 * renders is already laid out, hydrates unchanged and needs no effect.
 *
 * The grid is one CSS grid column whose rows are the stretches of
 * `gridBands`, every cell a direct child (so a cell never moves to another
 * parent, and keeps its state, when a removal cuts the stretches anew).
 * A stretch of fixed tiles is a row as tall as its spacer, its cells
 * absolutely placed in it in units of the grid's width; a
 * content-height tile that has its rows to itself is an in-flow cell in a
 * row of its own. Only a measured stretch is placed after layout: its cells
 * start at the render's places (content heights counted as 0) and a
 * resize observer's report of the real heights (before the first paint)
 * places them in pixels. Nothing reads layout back in the middle of a
 * render.
 */
export function StaggeredGridView({
  items,
  columnCount,
}: {
  items: readonly GridItem[];
  columnCount: number;
}): ReactNode {
  const bands = gridBands(
    items.map((item) => item.tile),
    columnCount,
  );
  // A measured stretch's height is written to its spacer, so the grid's
  // width is watched on a probe of no height: an observed box that the
  // observer's own writes resize would make the browser report a loop.
  const widthProbe = useRef<HTMLDivElement>(null);
  const cells = useRef(new Map<string, HTMLDivElement>());
  const spacers = useRef(new Map<string, HTMLDivElement>());
  const measured = useRef<Measured>({ columnWidth: null, heights: new Map() });
  // Cells whose place was last written by measuring, not by the render.
  const written = useRef(new Set<string>());
  const latest = useRef({ items, bands, columnCount });
  latest.current = { items, bands, columnCount };

  useLayoutEffect(() => {
    const { items: now, bands: stretches } = latest.current;
    const inMeasured = new Set<string>();
    for (const band of stretches) {
      if (band.kind !== 'measured') continue;
      for (let i = 0; i < band.places.length; i++) inMeasured.add(now[band.first + i]!.key);
    }
    // React writes a place only when its own value changes, so a cell that
    // measuring moved and that now sits in a stretch CSS places would keep
    // the measured pixels: it gets the render's place back.
    const rendered = renderedPlaces(now, stretches, columnCount);
    for (const key of [...written.current]) {
      if (inMeasured.has(key)) continue;
      written.current.delete(key);
      const cell = cells.current.get(key);
      const place = rendered.get(key);
      if (!cell || !place) continue;
      cell.style.marginTop = place.marginTop;
      cell.style.insetInlineStart = place.insetInlineStart;
    }
    const probe = widthProbe.current;
    if (inMeasured.size === 0 || !probe) return undefined;
    const place = () =>
      placeMeasured(latest.current, cells.current, spacers.current, measured.current, written.current);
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
        const key = keyOf(cells.current, entry.target);
        const height = size ? size.blockSize : entry.contentRect.height;
        if (key !== undefined && measured.current.heights.get(key) !== height) {
          measured.current.heights.set(key, height);
          changed = true;
        }
      }
      if (changed) place();
    });
    observer.observe(probe);
    for (const key of inMeasured) {
      const cell = cells.current.get(key);
      const item = now.find((i) => i.key === key);
      if (cell && item && item.tile.rowSpan === null) observer.observe(cell);
    }
    return () => observer.disconnect();
  }, [items, columnCount]);

  const units = (value: number) => inColumnWidths(value, columnCount);
  const percent = (columns: number) => `${(columns / columnCount) * 100}%`;
  const children: ReactNode[] = [];
  const measuring = bands.some((band) => band.kind === 'measured');
  if (measuring) {
    children.push(
      <div
        key="width-probe"
        ref={widthProbe}
        aria-hidden
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 0 }}
      />,
    );
  }
  const cell = (item: GridItem, style: CSSProperties) => (
    <div
      key={item.key}
      ref={(element) => {
        if (element) cells.current.set(item.key, element);
        else cells.current.delete(item.key);
      }}
      style={{ ...style, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}
    >
      {item.node}
    </div>
  );
  bands.forEach((band, bandIndex) => {
    const gridRow = bandIndex + 1;
    if (band.kind === 'content') {
      const item = items[band.first]!;
      children.push(
        cell(item, {
          gridRow,
          gridColumn: 1,
          width: percent(band.span),
          marginInlineStart: band.column === 0 ? undefined : percent(band.column),
        }),
      );
      return;
    }
    const spacerKey = `${band.kind}-stretch:${items[band.first]!.key}`;
    children.push(
      <div
        key={spacerKey}
        ref={(element) => {
          if (element) spacers.current.set(spacerKey, element);
          else spacers.current.delete(spacerKey);
        }}
        aria-hidden
        style={{ gridRow, gridColumn: 1, height: 0, paddingTop: units(band.height) }}
      />,
    );
    band.places.forEach((place, i) => {
      const item = items[band.first + i]!;
      const fixed = item.tile.rowSpan !== null;
      children.push(
        cell(item, {
          position: 'absolute',
          gridRow,
          gridColumn: 1,
          top: 0,
          marginTop: units(place.top),
          insetInlineStart: percent(place.column),
          width: percent(place.span),
          aspectRatio: fixed ? `${place.span} / ${item.tile.rowSpan}` : undefined,
        }),
      );
    });
  });

  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
      }}
    >
      {children}
    </div>
  );
}

/**
 * A length of `value` column widths, for a margin or a padding: those
 * resolve percentages against the width of the grid (a cell's grid area
 * spans all of it) whatever the axis, so no container query unit, which a
 * phone's older web view does not know, is needed.
 */
function inColumnWidths(value: number, columnCount: number): string {
  return `${(value * 100) / columnCount}%`;
}

function keyOf(cells: ReadonlyMap<string, HTMLDivElement>, target: Element): string | undefined {
  for (const [key, cell] of cells) if (cell === target) return key;
  return undefined;
}

/** The places the render gives the cells of stretches placed absolutely. */
function renderedPlaces(
  items: readonly GridItem[],
  bands: readonly GridBand[],
  columnCount: number,
): Map<string, RenderedPlace> {
  const places = new Map<string, RenderedPlace>();
  for (const band of bands) {
    if (band.kind === 'content') continue;
    band.places.forEach((place, i) => {
      places.set(items[band.first + i]!.key, {
        marginTop: inColumnWidths(place.top, columnCount),
        insetInlineStart: `${(place.column / columnCount) * 100}%`,
      });
    });
  }
  return places;
}

/**
 * Places the cells of each measured stretch, and its height on its spacer.
 * Without a measured column width the places are the render's, in units
 * of the grid's width, with content-height cells counted as their
 * last known height (none yet: 0) until the observer reports.
 */
function placeMeasured(
  layout: { readonly items: readonly GridItem[]; readonly bands: readonly GridBand[]; readonly columnCount: number },
  cells: ReadonlyMap<string, HTMLDivElement>,
  spacers: ReadonlyMap<string, HTMLDivElement>,
  measured: Measured,
  written: Set<string>,
): void {
  const { items, bands, columnCount } = layout;
  const width = measured.columnWidth;
  const unit = width ?? 1;
  const length = (value: number) => (width === null ? inColumnWidths(value, columnCount) : `${value}px`);
  for (const band of bands) {
    if (band.kind !== 'measured') continue;
    const stretch = items.slice(band.first, band.first + band.places.length);
    const placed = placeTiles(
      stretch.map((item) => tileHeight(item.tile, unit, width === null ? 0 : (measured.heights.get(item.key) ?? 0))),
      stretch.map((item) => item.tile.columnSpan),
      columnCount,
    );
    stretch.forEach((item, index) => {
      const cell = cells.get(item.key);
      const place = placed[index]!;
      if (!cell) return;
      cell.style.marginTop = length(place.top);
      cell.style.insetInlineStart = `${(place.column / columnCount) * 100}%`;
      written.add(item.key);
    });
    const spacer = spacers.get(`measured-stretch:${stretch[0]!.key}`);
    if (spacer) spacer.style.paddingTop = length(gridHeight(placed));
  }
}
