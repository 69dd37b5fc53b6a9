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
  return heights.map((height, index) => {
    const span = Math.max(1, Math.min(spans[index] ?? 1, columnCount));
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
  });
}

/** The height a tile takes: fixed cells are as tall as a column is wide. */
export function tileHeight(tile: TileSize, columnWidth: number, contentHeight: number): number {
  return tile.rowSpan === null ? contentHeight : tile.rowSpan * columnWidth;
}

/** The total height of a placed grid. */
export function gridHeight(placed: readonly PlacedTile[]): number {
  return placed.reduce((max, tile) => Math.max(max, tile.top + tile.height), 0);
}
