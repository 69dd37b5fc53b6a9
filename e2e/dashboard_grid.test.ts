/*
 * Compares the dashboard grid as the browser lays it out with the positions that `placeTiles`
 * computes in the test process. `gridLayout` measures the cells inside the page, the tile lists
 * give the spans in the same order, and `expectPlacedAsTheRule` brings the two together, side by
 * side for each cell. The screens are reached by tapping through from the first one, so a test has
 * to open the dashboards in order. The comparison is repeated at three widths, right to left, and
 * with the native cards gone.
 */
import { expect, test, type Page } from '@playwright/test';
import { placeTiles, tileHeight, type TileSize } from '../src/toolkit/staggered_grid';
import { advanceClock, currentScreen, startApp } from './harness';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface GridLayout {
  readonly width: number;
  readonly rtl: boolean;
  /** Each cell's box, from the grid's top left, in list order. */
  readonly cells: readonly Box[];
}

/**
 * The cells of the laid-out dashboard grid whose screen shows `text`
 * (a screen kept out of the layout has no width, and does not count).
 */
function gridLayout(page: Page, text: string): Promise<GridLayout | null> {
  // The function runs inside the page, so `text` has to be handed over as an argument, and only
  // plain data comes back.
  return page.evaluate((shown) => {
    const screen = [...document.querySelectorAll('section[aria-label="Dashboard page"]')].find(
      (section) => section.getBoundingClientRect().width > 0 && (section.textContent ?? '').includes(shown),
    );
    const grid = [...(screen?.querySelectorAll('div') ?? [])].find(
      (element) => getComputedStyle(element).display === 'grid',
    );
    if (!grid) return null;
    const frame = grid.getBoundingClientRect();
    // Children of the grid with no element inside them are not counted as cells. The rest keep
    // document order, which lets a cell be matched to its tile by index alone.
    const cells = [...grid.children]
      .filter((child) => child.childElementCount > 0)
      .map((child) => {
        const box = child.getBoundingClientRect();
        return { x: box.x - frame.x, y: box.y - frame.y, width: box.width, height: box.height };
      });
    return { width: frame.width, rtl: getComputedStyle(grid).direction === 'rtl', cells };
  }, text);
}

const fixed = (columnSpan: number, rowSpan: number): TileSize => ({ columnSpan, rowSpan });
/**
 * A null `rowSpan` marks a tile whose height comes from its content.
 */
const fit = (columnSpan: number): TileSize => ({ columnSpan, rowSpan: null });
const four = (tile: TileSize) => [tile, tile, tile, tile];

// The prayer guide's dashboards, as their configuration gives their tiles.
const startPage = [fixed(2, 3), fit(1), fixed(2, 1)];
const menuUtama = [fixed(2, 2), fixed(2, 1), fit(1), fixed(2, 1), fit(2), ...four(fixed(1, 1))];
const salvira = [
  ...four(fixed(1, 1)),
  fit(1),
  fixed(2, 1),
  ...four(fixed(1, 1)),
  fit(1),
  fixed(2, 1),
  fixed(1, 1),
  fixed(1, 1),
];

/**
 * Where `placeTiles` puts the tiles in a grid as wide as the laid-out one,
 * each content-height tile as tall as the browser laid its cell out.
 */
function expectPlacedAsTheRule(layout: GridLayout | null, tiles: readonly TileSize[]): void {
  expect(layout).not.toBeNull();
  const { width, rtl, cells } = layout!;
  // Equal lengths are settled first, because everything below pairs cell and tile by index.
  expect(cells).toHaveLength(tiles.length);
  const column = width / 2;
  const placed = placeTiles(
    tiles.map((tile, i) => tileHeight(tile, column, cells[i]!.height)),
    tiles.map((tile) => tile.columnSpan),
    2,
  );
  placed.forEach((place, i) => {
    // Right to left, a tile is measured back from the far edge. In a grid 360 wide a column is
    // 180, so a one-column tile in column 0 gets x = 360 - (0 + 1) * 180 = 180, and a two-column
    // tile gets 360 - 2 * 180 = 0.
    const expected = {
      x: rtl ? width - (place.column + place.span) * column : place.column * column,
      y: place.top,
      width: place.span * column,
      height: place.height,
    };
    // With one digit of precision, a side may differ by less than 0.05 px, which leaves room for
    // fractions in the browser's layout.
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect(cells[i]![side], `cell ${i} ${side}`).toBeCloseTo(expected[side], 1);
    }
  });
}

async function openDashboard(page: Page, card: string, title: string): Promise<void> {
  await page.getByRole('button', { name: card }).click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

for (const width of [360, 412, 768]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 915 } });

    test('the first screen is in place beneath the splash before any of it has run, and does not move when shown', async ({
      page,
    }) => {
      // `startApp` is not used here: with a manual clock it moves time on until the splash has
      // gone, and the state to be measured would be over.
      await page.addInitScript(() => window.localStorage.setItem('app.launchNoticeShown', 'true'));
      // The clock stands still: ad start-up waits, and the first screen with it, laid out beneath the splash.
      await page.goto('/?sim.openUrls=off&sim.interstitial=nofill&sim.clock=manual');
      // Until the grid exists the count is undefined, so the poll goes on.
      await expect.poll(async () => (await gridLayout(page, 'Klik Disini'))?.cells.length).toBe(3);
      await page.evaluate(() => document.fonts.ready);
      // A splash still present shows that the boxes measured next are those beneath it.
      await expect(page.locator('#splash')).toHaveCount(1);
      const beneath = await gridLayout(page, 'Klik Disini');
      expectPlacedAsTheRule(beneath, startPage);

      await expect
        .poll(async () => {
          // Each round moves simulated time on by 100 ms and then looks for the splash; a round
          // before the simulator exists moves nothing.
          await advanceClock(page, 100);
          return page.locator('#splash').count();
        })
        .toBe(0);
      await expect(page.locator('section[aria-label="Dashboard page"]:visible')).toBeVisible();
      // Frames after the hand-over, when an effect would have placed anything it places.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 300)))),
      );
      // This equality is exact, unlike the comparison with the rule, so even a shift of a fraction
      // of a pixel fails.
      expect(await gridLayout(page, 'Klik Disini')).toEqual(beneath);
    });

    test('the dashboards place their cells as the placement rule does', async ({ page }) => {
      await startApp(page);
      expectPlacedAsTheRule(await gridLayout(page, 'Klik Disini'), startPage);
      await openDashboard(page, 'Klik Disini', 'Menu Utama');
      expectPlacedAsTheRule(await gridLayout(page, 'Install Aplikasi lainnya'), menuUtama);
      await openDashboard(page, 'Salvira Raveduz', 'Salvira');
      expectPlacedAsTheRule(await gridLayout(page, 'Materi Tambahan'), salvira);
    });
  });
}

test('right to left, the columns are mirrored', async ({ page }) => {
  await startApp(page, { locales: 'ar-EG' });
  const start = await gridLayout(page, 'Klik Disini');
  // The expected positions follow the measured direction, so without this check a page laid out
  // left to right would also agree with the rule.
  expect(start?.rtl).toBe(true);
  expectPlacedAsTheRule(start, startPage);
  await openDashboard(page, 'Klik Disini', 'Menu Utama');
  await openDashboard(page, 'Salvira Raveduz', 'Salvira');
  const topics = await gridLayout(page, 'Materi Tambahan');
  expectPlacedAsTheRule(topics, salvira);
  // The first topic sits at the right.
  expect(topics!.cells[0]!.x).toBeCloseTo(topics!.width / 2, 1);
});

test('without their native cards, the titles beside the topics are measured and the rest placed as the rule does', async ({
  page,
}) => {
  await startApp(page, { native: 'nofill', fbNative: 'nofill' });
  await openDashboard(page, 'Klik Disini', 'Menu Utama');
  await openDashboard(page, 'Salvira Raveduz', 'Salvira');
  const screen = currentScreen(page, 'Dashboard page').last();
  await expect(screen.getByTestId('native-ad')).toHaveCount(0);
  // The two-column, one-row tiles are the ones that go: 2 of the 14 in `salvira`, which leaves 12.
  // The next line holds the filter to exactly that number.
  const withoutNative = salvira.filter((tile) => !(tile.columnSpan === 2 && tile.rowSpan === 1));
  expect(withoutNative).toHaveLength(salvira.length - 2);
  // The cells may still be going away when the heading shows, so the count is awaited before the
  // boxes are measured.
  await expect.poll(async () => (await gridLayout(page, 'Materi Tambahan'))?.cells.length).toBe(withoutNative.length);
  expectPlacedAsTheRule(await gridLayout(page, 'Materi Tambahan'), withoutNative);
});
