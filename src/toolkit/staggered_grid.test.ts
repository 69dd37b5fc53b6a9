import { describe, expect, it } from 'vitest';
import { gridBands, gridHeight, placeTiles, tileHeight, type PlacedTile, type TileSize } from './staggered_grid';

/** An element to place: its height and the columns it spans (default one). */
type Element = readonly [height: number, span?: number];

function place(elements: readonly Element[], columnCount: number): PlacedTile[] {
  return placeTiles(
    elements.map(([height]) => height),
    elements.map(([, span]) => span ?? 1),
    columnCount,
  );
}

/** [column, span, top] of each placed element, in list order. */
const where = (placed: readonly PlacedTile[]) => placed.map((t) => [t.column, t.span, t.top]);

describe('placeTiles', () => {
  it.each<[string, number, readonly Element[], number[][]]>([
    [
      'a span-1 title followed by a span-2 card: the card goes below the title',
      2,
      [[20], [100, 2]],
      [
        [0, 1, 0],
        [0, 2, 20],
      ],
    ],
    [
      'two span-1 cards side by side',
      2,
      [[50], [80]],
      [
        [0, 1, 0],
        [1, 1, 0],
      ],
    ],
    [
      'a third span-1 card under the shorter column',
      2,
      [[80], [50], [30]],
      [
        [0, 1, 0],
        [1, 1, 0],
        [1, 1, 50],
      ],
    ],
    [
      'a tie goes to the leftmost column',
      2,
      [[50], [50], [10]],
      [
        [0, 1, 0],
        [1, 1, 0],
        [0, 1, 50],
      ],
    ],
    [
      'a span-2 card under uneven columns starts below the lower one',
      2,
      [[30], [70], [10, 2], [5]],
      [
        [0, 1, 0],
        [1, 1, 0],
        [0, 2, 70],
        [0, 1, 80],
      ],
    ],
    [
      'a span wider than the grid is narrowed to it',
      2,
      [[10], [40, 3]],
      [
        [0, 1, 0],
        [0, 2, 10],
      ],
    ],
    [
      'a span below one is widened to one',
      2,
      [
        [10, 0],
        [10, -2],
      ],
      [
        [0, 1, 0],
        [1, 1, 0],
      ],
    ],
    [
      'three columns filled left to right',
      3,
      [[10], [30], [20]],
      [
        [0, 1, 0],
        [1, 1, 0],
        [2, 1, 0],
      ],
    ],
    [
      'three columns: a span-2 tie between runs goes left',
      3,
      [[10], [30], [20], [5, 2], [5]],
      [
        [0, 1, 0],
        [1, 1, 0],
        [2, 1, 0],
        [0, 2, 30],
        [2, 1, 20],
      ],
    ],
    [
      'three columns: a span-2 takes the right run when it is higher',
      3,
      [[50], [10], [10], [5, 2]],
      [
        [0, 1, 0],
        [1, 1, 0],
        [2, 1, 0],
        [1, 2, 10],
      ],
    ],
    [
      'a span-3 element in three columns sits below the lowest',
      3,
      [[10], [60], [20], [5, 3]],
      [
        [0, 1, 0],
        [1, 1, 0],
        [2, 1, 0],
        [0, 3, 60],
      ],
    ],
  ])('%s', (_name, columns, elements, expected) => {
    const placed = place(elements, columns);
    expect(where(placed)).toEqual(expected);
    expect(placed.map((t) => t.height)).toEqual(elements.map(([h]) => h));
  });

  it('leaves the column beside a span-1 title empty when a span-2 card follows', () => {
    const placed = place([[20], [100, 2]], 2);
    const inColumnOne = placed.filter((t) => t.column <= 1 && t.column + t.span > 1);
    expect(inColumnOne.every((t) => t.top >= 20)).toBe(true);
  });

  it('treats a missing span as one column', () => {
    expect(where(placeTiles([10, 10], [], 2))).toEqual([
      [0, 1, 0],
      [1, 1, 0],
    ]);
  });

  it('places fixed cells next to content-height elements of other heights', () => {
    const columnWidth = 100;
    const tiles: Array<[TileSize, number]> = [
      [{ columnSpan: 1, rowSpan: 1 }, 999],
      [{ columnSpan: 1, rowSpan: null }, 60],
      [{ columnSpan: 1, rowSpan: null }, 130],
      [{ columnSpan: 1, rowSpan: 1 }, 999],
      [{ columnSpan: 2, rowSpan: null }, 40],
    ];
    const heights = tiles.map(([tile, content]) => tileHeight(tile, columnWidth, content));
    const placed = placeTiles(
      heights,
      tiles.map(([tile]) => tile.columnSpan),
      2,
    );
    expect(heights).toEqual([100, 60, 130, 100, 40]);
    expect(where(placed)).toEqual([
      [0, 1, 0],
      [1, 1, 0],
      [1, 1, 60],
      [0, 1, 100],
      [0, 2, 200],
    ]);
    expect(gridHeight(placed)).toBe(240);
  });
});

describe('tileHeight', () => {
  it.each<[string, TileSize, number, number, number]>([
    ['one fixed cell is a column wide', { columnSpan: 1, rowSpan: 1 }, 120, 45, 120],
    ['two fixed cells are two columns tall', { columnSpan: 2, rowSpan: 2 }, 150, 45, 300],
    ['fixed cells ignore a wide span', { columnSpan: 3, rowSpan: 1 }, 80, 45, 80],
    ['zero fixed cells take no height, not the content height', { columnSpan: 1, rowSpan: 0 }, 120, 45, 0],
    ['a content-height element takes its content height', { columnSpan: 2, rowSpan: null }, 120, 45, 45],
    ['a content-height element measured at 0', { columnSpan: 1, rowSpan: null }, 120, 0, 0],
  ])('%s', (_name, tile, columnWidth, content, expected) => {
    expect(tileHeight(tile, columnWidth, content)).toBe(expected);
  });
});

describe('gridHeight', () => {
  it.each<[string, readonly Element[], number, number]>([
    ['an empty grid', [], 2, 0],
    ['the lowest edge, not the last element', [[100], [10], [10]], 2, 100],
    ['the taller column, counting every element in it', [[10], [50], [30], [25]], 2, 65],
  ])('is %s', (_name, elements, columns, expected) => {
    expect(gridHeight(place(elements, columns))).toBe(expected);
  });
});

describe('gridBands', () => {
  const fixed = (columnSpan: number, rowSpan: number): TileSize => ({ columnSpan, rowSpan });
  const fit = (columnSpan: number): TileSize => ({ columnSpan, rowSpan: null });
  const columnWidth = 100;

  /**
   * Lays the stretches out as the page does: each starts where the one
   * above ends; a fixed one is as tall as its places say, a content one as
   * its content, a measured one is placed with the real heights.
   */
  function laidOut(tiles: readonly TileSize[], contentHeights: readonly number[], columnCount: number) {
    const real = tiles.map((tile, i) => tileHeight(tile, columnWidth, contentHeights[i] ?? 0));
    const result: PlacedTile[] = [];
    let offset = 0;
    for (const band of gridBands(tiles, columnCount)) {
      if (band.kind === 'content') {
        result[band.first] = { column: band.column, span: band.span, top: offset, height: real[band.first]! };
        offset += real[band.first]!;
        continue;
      }
      const count = band.places.length;
      const placed =
        band.kind === 'fixed'
          ? band.places.map((p) => ({ ...p, top: p.top * columnWidth, height: p.height * columnWidth }))
          : placeTiles(
              real.slice(band.first, band.first + count),
              tiles.slice(band.first, band.first + count).map((t) => t.columnSpan),
              columnCount,
            );
      placed.forEach((p, i) => (result[band.first + i] = { ...p, top: p.top + offset }));
      offset += band.kind === 'fixed' ? band.height * columnWidth : gridHeight(placed);
    }
    return result;
  }
  const everywhere = (tiles: readonly TileSize[], contentHeights: readonly number[], columnCount: number) =>
    placeTiles(
      tiles.map((tile, i) => tileHeight(tile, columnWidth, contentHeights[i] ?? 0)),
      tiles.map((tile) => tile.columnSpan),
      columnCount,
    );

  // Content heights that tie with a cell, fall short of it, pass it and vanish.
  const heightSets = [[30], [100], [250], [0], [30, 250, 100, 0, 70]];
  const contentHeights = (set: readonly number[], length: number) =>
    Array.from({ length }, (_, i) => set[i % set.length]!);

  it.each<[string, readonly TileSize[], number, string]>([
    ['every tile fixed', [fixed(2, 3), fixed(1, 1), fixed(1, 2), fixed(1, 1), fixed(2, 1)], 2, 'fixed'],
    [
      'fixed bands between titles across the grid',
      [fit(2), fixed(1, 1), fixed(1, 1), fit(2), fixed(1, 2), fixed(1, 1), fit(2)],
      2,
      'content fixed content fixed content',
    ],
    [
      'a title across the grid on an uneven edge',
      [fixed(1, 1), fixed(1, 2), fit(2), fixed(1, 1)],
      2,
      'fixed content fixed',
    ],
    [
      'a one-column title alone above a wide card (the start page)',
      [fixed(2, 3), fit(1), fixed(2, 1)],
      2,
      'fixed content fixed',
    ],
    ['a one-column title last in the grid', [fixed(1, 1), fixed(1, 1), fit(1)], 2, 'fixed content'],
    ['a title wider than the grid counts as across it', [fixed(1, 1), fit(3), fixed(1, 1)], 2, 'fixed content fixed'],
    ['a card wider than the grid follows a title alone', [fit(1), fixed(5, 1)], 2, 'content fixed'],
    [
      'a one-column title beside cards: measured from the last level edge to the next wide tile',
      [fixed(1, 1), fixed(1, 1), fit(1), fixed(1, 1), fixed(1, 1), fixed(2, 1), fixed(1, 1)],
      2,
      'fixed measured fixed',
    ],
    [
      'a one-column title on an uneven edge is measured with the cells above it',
      [fixed(1, 1), fixed(1, 2), fit(1), fixed(2, 1)],
      2,
      'measured fixed',
    ],
    ['two one-column titles side by side', [fit(1), fit(1), fit(2)], 2, 'measured content'],
    [
      'three columns: a title across two with a cell beside it',
      [fit(2), fixed(1, 1), fixed(3, 1)],
      3,
      'measured fixed',
    ],
    ['three columns: a title across all three', [fixed(1, 1), fit(3), fixed(2, 1)], 3, 'fixed content fixed'],
    ['an empty grid', [], 2, ''],
  ])('%s', (_name, tiles, columns, kinds) => {
    const bands = gridBands(tiles, columns);
    expect(bands.map((band) => band.kind).join(' ')).toBe(kinds);
    for (const set of heightSets) {
      const heights = contentHeights(set, tiles.length);
      expect(laidOut(tiles, heights, columns)).toEqual(everywhere(tiles, heights, columns));
    }
  });

  it.each([2, 3])('places every list of up to five tiles as placeTiles does, in %i columns', (columns) => {
    const alphabet = [fixed(1, 1), fixed(2, 1), fixed(1, 2), fixed(columns + 1, 1), fit(1), fit(2), fit(columns)];
    let lists: TileSize[][] = [[]];
    for (let length = 1; length <= 5; length++) {
      lists = lists.flatMap((list) => (list.length === length - 1 ? alphabet.map((tile) => [...list, tile]) : []));
      for (const tiles of lists) {
        for (const set of heightSets) {
          const heights = contentHeights(set, tiles.length);
          expect(laidOut(tiles, heights, columns)).toEqual(everywhere(tiles, heights, columns));
        }
      }
    }
  });
});
