/*
 * Runs the sample configuration through its screens in a browser: dashboards, drawer, guide, about
 * screen, launch notice, rate prompt and offline start. Each test starts the app afresh, moves by
 * buttons, links, the back action or a notification, and checks what is drawn. Effects outside the
 * page, such as sharing, ads and opened addresses, are read from the simulator's event log. Tests
 * that need only the events of one action clear that log just before it.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  clearSimLog,
  currentScreen,
  eventsOf,
  pressBack,
  screenSettled,
  shownPage,
  startApp,
  simLog,
} from '../harness';
import { offlineCopyReady, picturesShown } from '../offline_copy';

// The sample app, built with VITE_APP=sample, through the same harness as the
// prayer guide: these prove the runtime draws any configuration, not the sample's content.

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation drawer' });
const notice = (page: Page) => page.getByRole('dialog', { name: 'Before you start' });
const rate = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });
/**
 * Both dashboards carry the same screen name, so the start one is told apart by its "Welcome"
 * text.
 */
const start = (page: Page) => currentScreen(page, 'Dashboard page').filter({ hasText: 'Welcome' });

/**
 * Works only from the start dashboard, where the Explore card is. Returning after the heading is
 * visible lets callers use the new screen at once.
 */
async function openExplore(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Explore', exact: true }).click();
  await expect(heading(page, 'Explore')).toBeVisible();
}

test('starts on its own dashboard: background picture, section title, cards of three tile sizes', async ({ page }) => {
  await startApp(page);
  await expect(page).toHaveTitle('Runtime Sample');
  // Fetched from inside the page, so the path resolves against the address the app is served from.
  const manifest = await page.evaluate(async () => (await fetch('/manifest.webmanifest')).json());
  expect(manifest).toMatchObject({ name: 'Runtime Sample', short_name: 'Sample', theme_color: '#B3541E' });
  await expect(start(page).getByText('Welcome', { exact: true })).toBeVisible();
  // No app bar on the start dashboard.
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
  const size = async (name: string) => {
    // Sizes are rounded to whole pixels, so fractions from the layout do not upset the
    // comparisons.
    const box = await page.getByRole('button', { name, exact: true }).boundingBox();
    return { width: Math.round(box!.width), height: Math.round(box!.height) };
  };
  const wide = await size('Explore');
  const tall = await size('Read the guide');
  const small = await size('About this app');
  // Two columns: the wide card spans both, the tall one two rows, the small one a single cell.
  expect(wide.width).toBeGreaterThan(tall.width * 1.8);
  expect(tall.height).toBeGreaterThan(small.height * 1.8);
  expect(Math.abs(tall.width - small.width)).toBeLessThanOrEqual(1);
  const background = await start(page).evaluate((element) => {
    // The picture may be set on the screen, on something inside it or on an element around it, so
    // the search covers each node with its descendants and then climbs to the parent.
    for (let node: Element | null = element; node; node = node.parentElement) {
      for (const el of [node, ...node.querySelectorAll('*')]) {
        const image = getComputedStyle(el).backgroundImage;
        if (image.includes('sample_start_background')) return image;
      }
    }
    return '';
  });
  expect(background).toContain('/downloaded_assets/sample_start_background.svg');
});

test('a card opens the second dashboard, with app bar, drawer, share button and the bottom banner; back returns', async ({
  page,
}) => {
  await startApp(page);
  await openExplore(page);
  // The start dashboard can still be in the document underneath, and `.last()` takes the later of
  // the two.
  const explore = currentScreen(page, 'Dashboard page').last();
  const banner = explore.getByTestId('bottom-banner').getByTestId('admob-banner');
  await expect(banner.getByText('Test Ad', { exact: true })).toBeVisible();

  await clearSimLog(page);
  await page.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => eventsOf(page, 'share'))
    .toEqual([
      {
        type: 'share',
        subject: 'Check out Runtime Sample on Google Play!',
        text: 'https://play.google.com/store/apps/details?id=com.example.runtimesample',
      },
    ]);

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
  // `allTextContents` does not wait, which is why the drawer has to be visible first. Characters
  // in the private-use range, where icon fonts keep their glyphs, are removed so that only the
  // labels are compared, in order.
  const entries = (await drawer(page).getByRole('button').allTextContents()).map((t) =>
    t.replace(/[\uf000-\uf8ff]/g, '').trim(),
  );
  expect(entries).toEqual(['Start', 'Explore', 'Using this app', 'About']);
  // The first back closes only the drawer; it takes a second one to leave Explore.
  await pressBack(page);
  await expect(drawer(page)).toHaveCount(0);
  await pressBack(page);
  await expect(start(page)).toBeVisible();
  await expect(heading(page, 'Explore')).toHaveCount(0);
});

test('banners only: no interstitial or native ad is ever asked for, whatever the simulator would serve', async ({
  page,
}) => {
  // The simulator is told to fill interstitials, so a request for one would really bring one up
  // instead of failing quietly.
  await startApp(page, { interstitial: 'fill' });
  await openExplore(page);
  await page.getByRole('button', { name: 'The guide', exact: true }).click();
  await expect(heading(page, 'Using this app')).toBeVisible();
  await pressBack(page);
  await expect(heading(page, 'Explore')).toBeVisible();
  // Waiting for the banner makes sure that ad events have been logged before they are read.
  await expect(currentScreen(page, 'Dashboard page').last().getByTestId('admob-banner')).toBeVisible();
  // Besides the SDK's own start-up, only banners.
  const formats = new Set((await eventsOf(page, 'ad')).map((event) => event.format));
  formats.delete('sdk');
  expect([...formats]).toEqual(['banner']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the guide opens from a card and from the drawer; its link leads to the second page, back comes out page by page', async ({
  page,
}) => {
  await startApp(page);
  await page.getByRole('button', { name: 'Read the guide', exact: true }).click();
  await expect(heading(page, 'Using this app')).toBeVisible();
  await screenSettled(page);
  // The same title is looked for again inside the displayed guide page, since the screen's own
  // heading alone would not prove that the content has loaded.
  await expect(shownPage(page).getByRole('heading', { name: 'Using this app' })).toBeVisible();
  await picturesShown(page);
  await shownPage(page).getByRole('link', { name: 'Next: getting around' }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Getting around' })).toBeVisible();
  // Back first undoes the link within the guide, and only the next one leaves the guide for the
  // dashboard.
  await pressBack(page);
  await expect(shownPage(page).getByRole('heading', { name: 'Using this app' })).toBeVisible();
  await pressBack(page);
  await expect(start(page)).toBeVisible();

  // The second way in starts from Explore, so back must return there and not to the start
  // dashboard.
  await openExplore(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByRole('button', { name: 'Using this app' }).click();
  await expect(drawer(page)).toHaveCount(0);
  await expect(heading(page, 'Using this app')).toBeVisible();
  await expect(shownPage(page).getByRole('heading', { name: 'Using this app' })).toBeVisible();
  await pressBack(page);
  await expect(heading(page, 'Explore')).toBeVisible();
});

test('the about screen, at the route the configuration gives it, shows its own version and contact address', async ({
  page,
}) => {
  await startApp(page);
  await page.getByRole('button', { name: 'About this app', exact: true }).click();
  const about = currentScreen(page, 'About page');
  await expect(about).toBeVisible();
  await expect(about.getByText('VERSION 2.82.5 / 0.3.1', { exact: true })).toBeVisible();
  await expect(about.getByText('Sample Makers', { exact: true })).toBeVisible();
  // Leaves only the address opened by the contact button in the log.
  await clearSimLog(page);
  await about.getByRole('button', { name: 'Contact Developer' }).click();
  await expect
    .poll(() => eventsOf(page, 'launchUrl'))
    .toEqual([{ type: 'launchUrl', url: 'mailto:hello@sample.example' }]);
  await pressBack(page);
  await expect(start(page)).toBeVisible();

  // The app bar's About button and the drawer's About entry open the same configured route.
  await openExplore(page);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(currentScreen(page, 'About page')).toBeVisible();
  // The search is limited to the about screen, as the Explore screen's own About button may still
  // exist behind it.
  await expect(currentScreen(page, 'About page').getByRole('button', { name: 'About', exact: true })).toHaveCount(0);
  await pressBack(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // The name is matched as a substring, which is enough because only one drawer entry contains it.
  await drawer(page).getByRole('button', { name: 'About' }).click();
  await expect(currentScreen(page, 'About page')).toBeVisible();
});

test('its own launch notice shows once on a fresh device', async ({ page }) => {
  await startApp(page, {}, { freshDevice: true });
  await expect(notice(page)).toBeVisible();
  await expect(notice(page)).toContainText('This app shows test banners only');
  await notice(page).getByRole('button', { name: 'OK' }).click();
  await expect(notice(page)).toHaveCount(0);
  // A reload keeps the browser's stored data, so this start is no longer that of a fresh device.
  await page.reload();
  // Waits until the dashboard is drawn. Otherwise the notice could count as absent simply because
  // the app had not started yet.
  await expect(page.getByRole('button', { name: 'Explore', exact: true })).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
});

test('a tapped notification with "path" data opens the guide', async ({ page }) => {
  await startApp(page);
  await clearSimLog(page);
  // Stands in for the user tapping the notification while the app is open. The address in `path`
  // alone decides which screen opens.
  await page.evaluate(() =>
    (window as unknown as { appSimulator: { tapNotification(c: unknown): void } }).appSimulator.tapNotification({
      additionalData: { path: 'corvanaV3://guide' },
    }),
  );
  await expect(heading(page, 'Using this app')).toBeVisible();
  await expect(shownPage(page).getByRole('heading', { name: 'Using this app' })).toBeVisible();
  // The exact list shows that the tap led to one navigation and not to a repeated one.
  expect(await eventsOf(page, 'flurry')).toEqual([
    { type: 'flurry', name: 'v3-navigation', params: { to: 'WebViewModel' } },
  ]);
});

test('the rate prompt keeps its own thresholds: three days to the first, two more after "Maybe later"', async ({
  page,
}) => {
  // The clock is replaced before the app starts, so the first visit is dated by the same clock
  // that is moved forward later.
  await page.clock.install({ time: new Date('2026-03-02T10:00:00') });
  await startApp(page);
  await expect(rate(page)).toHaveCount(0);
  const after = async (hours: number, shown: boolean) => {
    // Moves the clock first and reloads afterwards, so the app starts anew at the later time and
    // decides again about the prompt.
    await page.clock.fastForward(`${hours}:00:00`);
    await page.reload();
    // The prompt, once up, takes the screen under it out of reach: the dashboard is looked for as drawn.
    await expect(page.locator('section[aria-label="Dashboard page"]:visible')).toBeVisible();
    if (shown) await expect(rate(page)).toBeVisible();
    else {
      // Well after start-up, still no prompt.
      await page.clock.runFor(2000);
      await expect(rate(page)).toHaveCount(0);
    }
  };
  // The prayer guide would ask on the second day; this app not before the third.
  await after(49, false);
  // 49 hours are two days and a bit, too early. Another 24 make 73, just past three days.
  await after(24, true);
  await expect(rate(page)).toContainText('Enjoying Runtime Sample? A rating helps other people find it.');
  await rate(page).getByRole('button', { name: 'Maybe later' }).click();
  await expect(rate(page)).toHaveCount(0);
  // Counted from "Maybe later": 25 hours are too few, and 24 more make 49, just past two days.
  await after(25, false);
  await after(24, true);
});

test('after one visit it starts and shows its screens offline', async ({ page, context }) => {
  await startApp(page);
  // Going offline before the copy is complete would leave the reload without some of its files.
  await offlineCopyReady(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('section[aria-label="Dashboard page"]:visible')).toBeVisible();
  // This test opens no guide page while online, so the pages and pictures below have to come from
  // the stored copy.
  await openExplore(page);
  await page.getByRole('button', { name: 'The guide', exact: true }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Using this app' })).toBeVisible();
  await picturesShown(page);
  await shownPage(page).getByRole('link', { name: 'Next: getting around' }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Getting around' })).toBeVisible();
  // Screens that look right are not enough: the log must also be free of error events.
  expect((await simLog(page)).filter((event) => event.type === 'error')).toEqual([]);
});
