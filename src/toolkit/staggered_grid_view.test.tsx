import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { act, render, screen } from '@testing-library/react';
import { StaggeredGridView, type GridItem } from './staggered_grid_view';
import type { TileSize } from './staggered_grid';

/** A tile named for the test: `name` is its key and its text. */
const tile = (name: string, columnSpan: number, rowSpan: number | null): GridItem => ({
  key: name,
  tile: { columnSpan, rowSpan } satisfies TileSize,
  node: <span data-testid={name}>{name}</span>,
});
const grid = (items: readonly GridItem[]) => <StaggeredGridView items={items} columnCount={2} />;

/** A percentage of the grid's width (two columns) as the length in column widths it says. */
function columnWidths(length: string | undefined): string {
  const match = /^([\d.]+)%$/.exec(length ?? '');
  return match ? String(Number(match[1]) / 50) : `?${length}`;
}

function declarations(element: Element): Map<string, string> {
  const style = new Map<string, string>();
  for (const part of (element.getAttribute('style') ?? '').split(';')) {
    const colon = part.indexOf(':');
    if (colon > 0) style.set(part.slice(0, colon).trim(), part.slice(colon + 1).trim());
  }
  return style;
}

/**
 * The grid's children as the markup places them: a cell by its tile's
 * name, row, top (in column widths, or "flow") and inline start and width;
 * a row's spacer by its height in column widths.
 */
function layoutOf(markup: string): string[] {
  const host = document.createElement('div');
  host.innerHTML = markup;
  return [...host.firstElementChild!.children].map((child) => {
    const style = declarations(child);
    const name = child.querySelector('[data-testid]')?.getAttribute('data-testid');
    if (!name) {
      if (style.get('position') === 'absolute') return 'probe';
      return `row ${style.get('grid-row')}: ${columnWidths(style.get('padding-top'))} high`;
    }
    const top = style.get('position') === 'absolute' ? `top ${columnWidths(style.get('margin-top'))}` : 'flow';
    const start = style.get('inset-inline-start') ?? style.get('margin-inline-start') ?? '0%';
    return `${name} row ${style.get('grid-row')} ${top} from ${start} ${style.get('width')} wide`;
  });
}

const allFixed = [tile('A', 2, 3), tile('B', 1, 1), tile('C', 1, 2), tile('D', 1, 1), tile('E', 2, 1)];
const titledBands = [tile('T1', 2, null), tile('A', 1, 1), tile('B', 1, 1), tile('T2', 2, null), tile('C', 1, 2)];
// The start page's shape: a one-column title alone above a card across the grid.
const titleAlone = [tile('A', 2, 3), tile('T', 1, null), tile('N', 2, 1)];
const tooWide = [tile('A', 3, 1), tile('T', 5, null), tile('B', 1, 1)];
// A one-column title beside a cell: what follows depends on the title's height.
const titleBeside = [tile('A', 1, 1), tile('T', 1, null), tile('B', 1, 1)];

describe('the staggered grid, rendered on a server', () => {
  it.each<[string, readonly GridItem[], string[]]>([
    [
      'every tile fixed: one row of places',
      allFixed,
      [
        'row 1: 6 high',
        'A row 1 top 0 from 0% 100% wide',
        'B row 1 top 3 from 0% 50% wide',
        'C row 1 top 3 from 50% 50% wide',
        'D row 1 top 4 from 0% 50% wide',
        'E row 1 top 5 from 0% 100% wide',
      ],
    ],
    [
      'titles across the grid between fixed bands',
      titledBands,
      [
        'T1 row 1 flow from 0% 100% wide',
        'row 2: 1 high',
        'A row 2 top 0 from 0% 50% wide',
        'B row 2 top 0 from 50% 50% wide',
        'T2 row 3 flow from 0% 100% wide',
        'row 4: 2 high',
        'C row 4 top 0 from 0% 50% wide',
      ],
    ],
    [
      'a one-column title alone in its rows',
      titleAlone,
      [
        'row 1: 3 high',
        'A row 1 top 0 from 0% 100% wide',
        'T row 2 flow from 0% 50% wide',
        'row 3: 1 high',
        'N row 3 top 0 from 0% 100% wide',
      ],
    ],
    [
      'spans wider than the grid, narrowed to it',
      tooWide,
      [
        'row 1: 1 high',
        'A row 1 top 0 from 0% 100% wide',
        'T row 2 flow from 0% 100% wide',
        'row 3: 1 high',
        'B row 3 top 0 from 0% 50% wide',
      ],
    ],
    [
      'a one-column title beside a cell: placed as if it had no height, until measured',
      titleBeside,
      [
        'probe',
        'row 1: 1 high',
        'A row 1 top 0 from 0% 50% wide',
        'T row 1 top 0 from 50% 50% wide',
        'B row 1 top 0 from 50% 50% wide',
      ],
    ],
  ])('%s', (_name, items, expected) => {
    const markup = renderToString(grid(items));
    expect(layoutOf(markup)).toEqual(expected);
    // Container query units came to Android's web view years after the oldest one the app runs in.
    expect(markup).not.toContain('cq');
  });
});

class FakeResizeObserver {
  static made: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  disconnected = false;
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.made.push(this);
  }
  observe(target: Element): void {
    this.observed.add(target);
  }
  unobserve(target: Element): void {
    this.observed.delete(target);
  }
  disconnect(): void {
    this.disconnected = true;
    this.observed.clear();
  }
  /** Reports border-box sizes, as the browser does after a layout. */
  report(sizes: ReadonlyArray<readonly [Element, number, number]>): void {
    const entries = sizes.map(
      ([target, inlineSize, blockSize]) =>
        ({
          target,
          borderBoxSize: [{ inlineSize, blockSize }],
          contentRect: { width: inlineSize, height: blockSize },
        }) as unknown as ResizeObserverEntry,
    );
    this.callback(entries, this as unknown as ResizeObserver);
  }
}

describe('the staggered grid in the browser', () => {
  beforeEach(() => {
    FakeResizeObserver.made = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, readonly GridItem[]]>([
    ['every tile fixed', allFixed],
    ['titles across the grid', titledBands],
    ['a one-column title alone in its rows', titleAlone],
  ])('%s: hydrates the server markup unchanged, and never measures', async (_name, items) => {
    const markup = renderToString(grid(items));
    const host = document.createElement('div');
    host.innerHTML = markup;
    document.body.append(host);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const recoverable: unknown[] = [];
    let root: ReturnType<typeof hydrateRoot> | undefined;
    await act(async () => {
      root = hydrateRoot(host, grid(items), { onRecoverableError: (error) => recoverable.push(error) });
    });
    expect(recoverable).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    // Effects have run: nothing wrote a place over the markup's.
    expect(host.innerHTML).toBe(markup);
    expect(FakeResizeObserver.made).toEqual([]);
    errors.mockRestore();
    act(() => root!.unmount());
    host.remove();
  });

  it('places a title beside cells by its measured height, and gives the places back to CSS once it is gone', () => {
    const { rerender } = render(grid(titleBeside));
    const cell = (name: string) => screen.getByTestId(name).parentElement!;
    const [observer] = FakeResizeObserver.made;
    expect(FakeResizeObserver.made).toHaveLength(1);
    const probe = [...observer!.observed].find((element) => element !== cell('T'))!;
    expect([...observer!.observed]).toEqual([probe, cell('T')]);

    // 100 px columns; the title is 30 px high, so B goes under it, not under A.
    act(() =>
      observer!.report([
        [probe, 200, 0],
        [cell('T'), 100, 30],
      ]),
    );
    const place = (name: string) => [cell(name).style.marginTop, cell(name).style.insetInlineStart];
    expect([place('A'), place('T'), place('B')]).toEqual([
      ['0px', '0%'],
      ['0px', '50%'],
      ['30px', '50%'],
    ]);
    const spacer = cell('A').previousElementSibling as HTMLElement;
    expect(spacer.style.paddingTop).toBe('130px');

    // The title is removed: what remains is fixed and CSS places it again.
    rerender(grid([titleBeside[0]!, titleBeside[2]!]));
    expect(observer!.disconnected).toBe(true);
    expect(FakeResizeObserver.made).toHaveLength(1);
    const host = document.createElement('div');
    host.innerHTML = renderToString(grid([titleBeside[0]!, titleBeside[2]!]));
    const served = host.querySelector<HTMLElement>('[data-testid="B"]')!.parentElement!;
    expect(place('B')).toEqual([served.style.marginTop, served.style.insetInlineStart]);
    expect(place('B')[0]).not.toBe('30px');
  });
});
