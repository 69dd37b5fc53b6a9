import { chromium } from '@playwright/test';
const [,, url, out, ...actions] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
page.on('console', (m) => console.log('console:', m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(url);
await page.waitForTimeout(800);
for (const a of actions) {
  if (a.startsWith('click:')) { await page.getByRole('button', { name: a.slice(6), exact: true }).first().click(); await page.waitForTimeout(600); }
  if (a === 'back') { await page.evaluate(() => window.appSimulator.back()); await page.waitForTimeout(400); }
}
await page.screenshot({ path: out });
console.log(JSON.stringify(await page.evaluate(() => window.appSimulator?.log ?? null)));
await browser.close();
