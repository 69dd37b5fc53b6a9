// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  depthGrowth,
  holds,
  paired,
  precacheFigures,
  precacheUrls,
  rotations,
  snapshotBytes,
  summary,
  table,
  type Load,
} from './bench_stats.mjs';

describe('rotations', () => {
  it('starts each rotation one page later, so every page takes every place', () => {
    expect(rotations(['A', 'B', 'C'], 4)).toEqual([
      ['A', 'B', 'C'],
      ['B', 'C', 'A'],
      ['C', 'A', 'B'],
      ['A', 'B', 'C'],
    ]);
    const orders = rotations(['a', 'b', 'c', 'd', 'e', 'f'], 9);
    for (let place = 0; place < 6; place++) expect(new Set(orders.map((order) => order[place])).size).toBe(6);
  });
});

describe('summary', () => {
  it.each([
    ['an odd count', [5, 1, 3], { n: 3, median: 3, min: 1, max: 5 }],
    ['an even count, halfway between the middle two', [4, 1, 3, 10], { n: 4, median: 3.5, min: 1, max: 10 }],
    [
      'missing samples left out of the figure, not counted',
      [2, null, NaN, undefined, 4],
      { n: 2, median: 3, min: 2, max: 4 },
    ],
    ['no sample at all', [null], { n: 0, median: null, min: null, max: null }],
  ])('%s', (_, values, expected) => {
    expect(summary(values)).toEqual(expected);
  });
});

describe('paired figures', () => {
  const over = (a: Load, b: Load) => (typeof a.fcp === 'number' && typeof b.fcp === 'number' ? a.fcp / b.fcp : null);

  it('pairs loads of the same rotation, which a ratio of medians does not', () => {
    // The machine slows down in rotations 2 and 3 for both pages alike: the app is always twice the reference.
    const loads = [
      { rotation: 1, page: 'app', fcp: 200 },
      { rotation: 1, page: 'ref', fcp: 100 },
      { rotation: 2, page: 'app', fcp: 800 },
      { rotation: 2, page: 'ref', fcp: 400 },
      { rotation: 3, page: 'ref', fcp: 500 },
      { rotation: 3, page: 'app', fcp: 1000 },
    ];
    const figure = paired(loads, 'app', 'ref', over);
    expect(figure).toMatchObject({ n: 3, median: 2, min: 2, max: 2, missing: [] });
    expect(figure.samples).toEqual([1, 2, 3].map((rotation) => ({ rotation, value: 2 })));
  });

  it('names every rotation whose pair is incomplete instead of dropping it', () => {
    const loads = [
      { rotation: 1, page: 'app', fcp: 300 },
      { rotation: 1, page: 'ref', fcp: 100 },
      { rotation: 2, page: 'app', fcp: null },
      { rotation: 2, page: 'ref', fcp: 100 },
      { rotation: 3, page: 'ref', fcp: 100 },
    ];
    expect(paired(loads, 'app', 'ref', over)).toMatchObject({ n: 1, median: 3, missing: [2, 3] });
  });
});

describe('push cost with depth', () => {
  /** Twenty pushes alternating two dashboards, the second dearer, each cost times `growth` for the last five. */
  const pushes = (growth: number) =>
    Array.from({ length: 20 }, (_, i) => ({
      kind: i % 2 ? 'B' : 'A',
      value: (i % 2 ? 150 : 100) * (i >= 15 ? growth : 1),
    }));

  it('compares each dashboard with itself: alternating kinds put more of one in the last five', () => {
    const flat = pushes(1);
    // The plain medians would call this 1.5x dearer: the last five hold three of the dearer kind.
    expect(
      summary(flat.slice(-5).map((p) => p.value)).median! / summary(flat.slice(0, 5).map((p) => p.value)).median!,
    ).toBe(1.5);
    expect(depthGrowth([flat], 5)).toBeCloseTo(1, 10);
  });

  it('finds growth that every kind shows, pooled over series, with missing samples left out', () => {
    const withGap = pushes(1.3).map((push, i) => (i === 17 ? { ...push, value: null } : push));
    expect(depthGrowth([pushes(1.3), withGap], 5)).toBeCloseTo(1.3, 10);
  });

  it('gives no figure from a series too short for two windows', () => {
    expect(depthGrowth([pushes(1).slice(0, 8)], 5)).toBeNull();
  });
});

it("counts a heap snapshot's bytes with and without compiled code", () => {
  const snapshot = {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'self_size'],
        node_types: [['object', 'code', 'string'], 'string', 'number'],
      },
    },
    nodes: [0, 0, 100, 1, 0, 40, 2, 0, 7, 1, 0, 3],
  };
  expect(snapshotBytes(snapshot)).toEqual({ total: 150, code: 43, withoutCode: 107 });
});

describe('budgets', () => {
  it.each([
    [1.1, 1.1, true],
    [1.11, 1.1, false],
    [0, 0, true],
    [null, 1, null],
    [NaN, 1, null],
  ])('%s against %s: %s', (value, limit, verdict) => {
    expect(holds(value, limit)).toBe(verdict);
  });
});

describe('the offline copy', () => {
  it.each([
    [
      "workbox's injected manifest",
      'self.x=1;e.precacheAndRoute([{"revision":"a1","url":"index.html"},{"revision":null,"url":"assets/index-AbCd1234.js"}],{})',
    ],
    [
      "generateSW's inline array",
      'e.precacheAndRoute([{url:"index.html",revision:"a1"},{url:"assets/index-AbCd1234.js",revision:null}],{})',
    ],
  ])('lists the entries of %s', (_, source) => {
    expect(precacheUrls(source)).toEqual(['index.html', 'assets/index-AbCd1234.js']);
  });

  it('finds no entry in a worker without a precache', () => {
    expect(precacheUrls('self.addEventListener("fetch",()=>{})')).toEqual([]);
  });

  it('adds up the bytes once per address, and counts repeated addresses, repeated bytes and absent files apart', () => {
    const files: Record<string, string> = { 'a.css': 'body{}', 'b/a.css': 'body{}', 'c.js': 'let x=1' };
    const read = (url: string) => (url in files ? Buffer.from(files[url]!) : null);
    expect(precacheFigures(['a.css', 'b/a.css', 'c.js', 'c.js', 'gone.png'], read)).toEqual({
      entries: 5,
      bytes: 6 + 6 + 7,
      repeatedUrls: 1,
      repeatedContent: 1,
      repeatedContentBytes: 6,
      missingFiles: ['gone.png'],
    });
  });
});

it('lays a table out in columns, with section headings on lines of their own', () => {
  expect(table(['figure', 'ms'], ['Loads', ['static', '160'], ['bare React page', '620']]).split('\n')).toEqual([
    'figure           ms',
    '---------------  ---',
    'Loads',
    'static           160',
    'bare React page  620',
  ]);
});
