import { expect, test, type Page } from '@playwright/test';
import {
  clearSimLog,
  currentScreen,
  eventsOf,
  followInjectedLink,
  navigationEvents,
  pressBack,
  shownPage,
  startApp,
} from './harness';

const wudhu = 'htmlarchive_1756025520_1fa260887e';
const tayamum = 'htmlarchive_1756025533_2d808dd54a';

const appBarTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const browserHistoryLength = (page: Page) => page.evaluate(() => history.length);

async function openTopic(page: Page, title: string) {
  await startApp(page);
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  await page.getByRole('button', { name: 'Salvira Raveduz' }).click();
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(appBarTitle(page, title)).toBeVisible();
  await expect(shownPage(page).getByRole('heading', { level: 1, name: title })).toBeVisible();
}

test('a topic leads by scheme links to an archive page and another topic, launches web links, and back walks home', async ({
  page,
}) => {
  await openTopic(page, 'Wudhu');
  const historyAtStart = await browserHistoryLength(page);
  await clearSimLog(page);

  // A page of the archive opens as a new screen of the same topic, with no navigation event.
  await shownPage(page)
    .getByRole('link', { name: /Tata cara wudhu langkah demi langkah/ })
    .click();
  await expect(
    shownPage(page).getByRole('heading', { level: 1, name: 'Tata Cara Wudhu Langkah demi Langkah' }),
  ).toBeVisible();
  await expect(appBarTitle(page, 'Wudhu')).toBeVisible();
  expect(await navigationEvents(page)).toEqual([]);

  // Another topic opens through the navigation controller.
  await shownPage(page).getByRole('link', { name: 'Tayamum', exact: true }).first().click();
  await expect(appBarTitle(page, 'Tayamum')).toBeVisible();
  await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Tayamum' })).toBeVisible();
  await expect
    .poll(() => navigationEvents(page))
    .toEqual([
      { type: 'flurry', name: 'v3-navigation', params: { to: 'WebViewModel' } },
      { type: 'firebase', name: 'screen_view', params: { screen_name: 'Tayamum', screen_class: 'Corvana' } },
    ]);

  // A web address leaves the app; the page stays.
  await shownPage(page).getByRole('link', { name: 'kemenag.go.id' }).click();
  await expect.poll(() => eventsOf(page, 'launchUrl')).toEqual([{ type: 'launchUrl', url: 'https://kemenag.go.id' }]);
  await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Tayamum' })).toBeVisible();
  expect(page.url()).toContain('127.0.0.1');

  // Navigating inside the web views added nothing to the browser's own history.
  expect(await browserHistoryLength(page)).toBe(historyAtStart);

  await pressBack(page);
  await expect(appBarTitle(page, 'Wudhu')).toBeVisible();
  await expect(
    shownPage(page).getByRole('heading', { level: 1, name: 'Tata Cara Wudhu Langkah demi Langkah' }),
  ).toBeVisible();
  await pressBack(page);
  await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Wudhu' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(appBarTitle(page, 'Salvira')).toBeVisible();
  await expect(currentScreen(page, 'Dashboard page')).toBeVisible();
});

test('back walks the pages of one web view, skipping the error page and the page that failed', async ({ page }) => {
  await openTopic(page, 'Wudhu');
  const historyAtStart = await browserHistoryLength(page);

  // A relative link to the archive's own file loads inside the same web view.
  await followInjectedLink(page, 'tata-cara.html');
  await expect(
    shownPage(page).getByRole('heading', { level: 1, name: 'Tata Cara Wudhu Langkah demi Langkah' }),
  ).toBeVisible();

  // The app's scheme written otherwise is not an in-app link: it cannot load, and the error page shows.
  await followInjectedLink(page, `CORVANAV3://${tayamum}`);
  await expect(shownPage(page).getByRole('heading', { name: 'Halaman tidak dapat ditampilkan' })).toBeVisible();
  await expect(appBarTitle(page, 'Wudhu')).toBeVisible();
  expect(await browserHistoryLength(page)).toBe(historyAtStart);

  await pressBack(page);
  await expect(
    shownPage(page).getByRole('heading', { level: 1, name: 'Tata Cara Wudhu Langkah demi Langkah' }),
  ).toBeVisible();
  // Escape is the back key too, also while the page has focus.
  await shownPage(page).getByRole('heading', { level: 1 }).click();
  await page.keyboard.press('Escape');
  await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Wudhu' })).toBeVisible();
  await page.goBack();
  await expect(appBarTitle(page, 'Salvira')).toBeVisible();
});

test('a missing archive page opens a screen on the error page, and back returns to the page that held the link', async ({
  page,
}) => {
  await openTopic(page, 'Wudhu');
  for (const path of ['hilang.html', '../htmlarchive_1756025533_2d808dd54a/index.html']) {
    await followInjectedLink(page, `corvanaV3://${wudhu}/${path}`);
    await expect(shownPage(page).getByRole('heading', { name: 'Halaman tidak dapat ditampilkan' })).toBeVisible();
    await expect(shownPage(page).getByRole('heading', { name: 'This page can’t be shown' })).toBeVisible();
    await expect(appBarTitle(page, 'Wudhu')).toBeVisible();
    await pressBack(page);
    await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Wudhu' })).toBeVisible();
  }
  await pressBack(page);
  await expect(appBarTitle(page, 'Salvira')).toBeVisible();
});

test('an outside link no application can open fails into the crash reporter and the page stays', async ({ page }) => {
  await startApp(page, { launchable: 'none' });
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  await page.getByRole('button', { name: 'Salvira Raveduz' }).click();
  await page.getByRole('button', { name: 'Tayamum', exact: true }).click();
  await clearSimLog(page);
  await shownPage(page).getByRole('link', { name: 'kemenag.go.id' }).click();
  await expect
    .poll(async () => (await eventsOf(page, 'crash')).map((e) => e.message))
    .toEqual(['Error: Could not launch https://kemenag.go.id']);
  await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Tayamum' })).toBeVisible();
});

test('pulling down at the top of the page reloads it', async ({ page }) => {
  await openTopic(page, 'Wudhu');
  const frame = page.frames().find((f) => f.url().endsWith(`${wudhu}/index.html`))!;
  await frame.evaluate(() => ((window as unknown as { beforeReload: boolean }).beforeReload = true));
  const box = (await page.locator('iframe:visible').boundingBox())!;
  const session = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 40);
  for (let y = box.y + 60; y <= box.y + 360; y += 30) await touch('touchMove', y);
  await expect(page.getByTestId('pull-to-refresh')).toBeVisible();
  await touch('touchEnd', 0);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
  await expect
    .poll(() => frame.evaluate(() => (window as unknown as { beforeReload?: boolean }).beforeReload ?? false))
    .toBe(false);
  await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Wudhu' })).toBeVisible();
});
