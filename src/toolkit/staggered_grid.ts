/** A grid element's size: columns spanned, and height in square cells (null: as tall as its content). */
export interface TileSize {
  readonly columnSpan: number;
  readonly rowSpan: number | null;
}

export interface PlacedTile {
  readonly column: number;
  readonly span: number;
  readonly top: number;
  readonly height: number;
}

/**
 * Places tiles in list order: each goes to the run of adjacent columns whose
 * lowest filled edge is highest (the leftmost run on a tie), directly below
 * what those columns hold. A span wider than the grid is narrowed to it.
 */
export function placeTiles(heights: readonly number[], spans: readonly number[], columnCount: number): PlacedTile[] {
  const bottoms = new Array<number>(columnCount).fill(0);
  return heights.map((height, index) => placeOne(bottoms, height, spans[index] ?? 1));
}

/** Places one tile below what `bottoms` holds, and raises the columns it takes. */
function placeOne(bottoms: number[], height: number, requestedSpan: number): PlacedTile {
  const columnCount = bottoms.length;
  const span = Math.max(1, Math.min(requestedSpan, columnCount));
  let bestColumn = 0;
  let bestEdge = Number.POSITIVE_INFINITY;
  for (let start = 0; start + span <= columnCount; start++) {
    const edge = Math.max(...bottoms.slice(start, start + span));
    if (edge < bestEdge) {
      bestEdge = edge;
      bestColumn = start;
    }
  }
  for (let c = bestColumn; c < bestColumn + span; c++) bottoms[c] = bestEdge + height;
  return { column: bestColumn, span, top: bestEdge, height };
}

/** The height a tile takes: fixed cells are as tall as a column is wide. */
export function tileHeight(tile: TileSize, columnWidth: number, contentHeight: number): number {
  return tile.rowSpan === null ? contentHeight : tile.rowSpan * columnWidth;
}

/** The total height of a placed grid. */
export function gridHeight(placed: readonly PlacedTile[]): number {
  return placed.reduce((max, tile) => Math.max(max, tile.top + tile.height), 0);
}

/**
 * A stretch of the grid, in order from the top; each starts where the one
 * above it ends, across every column.
 * - `fixed`: tiles of known heights, placed in units of one column's width
 *   from the stretch's top (`height` in the same units).
 * - `content`: one content-height tile alone in its rows, as tall as it
 *   lays out.
 * - `measured`: tiles whose places depend on content heights that only
 *   the browser knows; `places` and `height` count those heights as 0
 *   until they are measured.
 * `first` is the index of the stretch's first tile; the stretches hold
 * every tile once, in list order.
 */
export type GridBand =
  | {
      readonly kind: 'fixed' | 'measured';
      readonly first: number;
      readonly places: readonly PlacedTile[];
      readonly height: number;
    }
  | { readonly kind: 'content'; readonly first: number; readonly column: number; readonly span: number };

/**
 * Cuts a tile list into stretches that `placeTiles` would place the same
 * way whatever the content heights, so that only the stretches in which a
 * content height decides a later tile's place need measuring. A tile that
 * spans every column always starts below everything before it, and a
 * content-height tile that starts on a level edge and is followed by such a
 * tile (or by nothing) has its rows to itself: neither needs measuring.
 * Any other content-height tile makes a measured stretch from the last
 * level edge before it up to the next tile spanning every column.
 */
export function gridBands(tiles: readonly TileSize[], columnCount: number): GridBand[] {
  const bands: GridBand[] = [];
  const spanOf = (tile: TileSize) => Math.max(1, Math.min(tile.columnSpan, columnCount));
  const spansAll = (tile: TileSize | undefined) => tile === undefined || spanOf(tile) === columnCount;
  const stretch = (kind: 'fixed' | 'measured', first: number, end: number) => {
    if (end <= first) return;
    const slice = tiles.slice(first, end);
    const places = placeTiles(
      slice.map((tile) => tileHeight(tile, 1, 0)),
      slice.map(spanOf),
      columnCount,
    );
    bands.push({ kind, first, places, height: gridHeight(places) });
  };
  const bottoms = new Array<number>(columnCount).fill(0);
  let start = 0;
  let levelAt = 0;
  let measuring = false;
  const restartAt = (index: number) => {
    bottoms.fill(0);
    start = levelAt = index;
    measuring = false;
  };
  tiles.forEach((tile, index) => {
    if (measuring) {
      if (!spansAll(tile)) return;
      stretch('measured', start, index);
      restartAt(index);
    }
    const level = bottoms.every((bottom) => bottom === bottoms[0]);
    if (level) levelAt = index;
    if (tile.rowSpan !== null) {
      placeOne(bottoms, tile.rowSpan, spanOf(tile));
      return;
    }
    if (spansAll(tile) || (level && spansAll(tiles[index + 1]))) {
      stretch('fixed', start, index);
      // Across every column, or on a level edge, where the leftmost run is the one taken.
      bands.push({ kind: 'content', first: index, column: 0, span: spanOf(tile) });
      restartAt(index + 1);
      return;
    }
    stretch('fixed', start, levelAt);
    start = levelAt;
    measuring = true;
  });
  stretch(measuring ? 'measured' : 'fixed', start, tiles.length);
  return bands;
}
