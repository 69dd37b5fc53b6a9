import { expect, test, type Page } from '@playwright/test';
import { clearSimLog, eventsOf, navigationEvents, pressBack, startApp } from './harness';

const shownPage = (page: Page) => page.frameLocator('iframe:visible');
const appBarTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

test('a guide opens another guide’s page, and its feedback link leads to the publisher’s contact page', async ({
  page,
}) => {
  await startApp(page);
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  await page.getByRole('button', { name: 'Salvira Raveduz' }).click();
  await page.getByRole('button', { name: 'Tayamum', exact: true }).click();
  await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Tayamum' })).toBeVisible();
  await clearSimLog(page);

  // The bath is taught in the Wudhu guide; the page opens under that topic, with no navigation event.
  await shownPage(page)
    .getByRole('link', { name: /^Mandi wajib: sebab, rukun, niat/ })
    .click();
  await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Mandi Wajib' })).toBeVisible();
  await expect(appBarTitle(page, 'Wudhu')).toBeVisible();
  await expect(shownPage(page).getByText('نَوَيْتُ الْغُسْلَ لِرَفْعِ الْحَدَثِ الْأَكْبَرِ فَرْضًا لِلّٰهِ تَعَالٰى')).toBeVisible();
  expect(await navigationEvents(page)).toEqual([]);

  await shownPage(page).getByRole('link', { name: 'Kirim masukan' }).click();
  await expect
    .poll(() => eventsOf(page, 'launchUrl'))
    .toEqual([{ type: 'launchUrl', url: 'https://raveduz.example/contact' }]);
  await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Mandi Wajib' })).toBeVisible();

  await pressBack(page);
  await expect(appBarTitle(page, 'Tayamum')).toBeVisible();
  await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Tayamum' })).toBeVisible();
});
