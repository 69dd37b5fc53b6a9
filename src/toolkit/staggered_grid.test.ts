import { describe, expect, it } from 'vitest';
import { gridHeight, placeTiles, tileHeight, type PlacedTile, type TileSize } from './staggered_grid';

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
