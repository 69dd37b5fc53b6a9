import { expect, type Page } from '@playwright/test';

/** One event the simulator recorded. */
export interface SimEvent {
  readonly type: string;
  readonly [field: string]: unknown;
}

/**
 * Starts the built app on the simulated platform with the given settings and
 * waits for the first screen. Web addresses the app launches stay in this
 * tab (no extra tabs), so the log is the record of them. Interstitials get in
 * the way of journeys about other things, so as a tester would, they are
 * switched off (`sim.interstitial=nofill`) unless a journey sets them.
 */
export async function startApp(
  page: Page,
  settings: Record<string, string> = {},
  { freshDevice = false }: { freshDevice?: boolean } = {},
): Promise<void> {
  // Journeys about other things start on a device that has seen the launch notice.
  if (!freshDevice) {
    await page.addInitScript(() => window.localStorage.setItem('app.launchNoticeShown', 'true'));
  }
  const query = new URLSearchParams({ 'sim.openUrls': 'off', 'sim.interstitial': 'nofill' });
  for (const [name, value] of Object.entries(settings)) query.set(`sim.${name}`, value);
  await page.goto(`/?${query.toString()}`);
  // A clock that stands still holds start-up at its first wait (ad start-up's): move it on until the first screen.
  if (settings.clock === 'manual') {
    await expect
      .poll(async () => {
        await advanceClock(page, 100);
        return (await page.locator('#splash').count()) === 0;
      })
      .toBe(true);
  }
  // The first screen may sit under the launch notice (and so out of the accessibility tree); the
  // pages its cards open are built hidden ahead of a tap, so only a visible one counts.
  await expect(page.locator('section[aria-label="Dashboard page"]:visible')).toBeVisible();
  // Until the splash has gone, a finger would land on it.
  await expect(page.locator('#splash')).toHaveCount(0);
  await appRunning(page);
}

/**
 * Waits until React has taken over the first screen the page came with, so
 * the app runs: its back key, notification and lifecycle handlers are set
 * up. (A finger on the screen before then is held and handled; a journey
 * about that says so.) A screen drawn afresh is React's from the start.
 */
export async function appRunning(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('section[aria-label="Dashboard page"]')].some((section) =>
      Object.keys(section).some((key) => key.startsWith('__reactFiber')),
    ),
  );
}

/**
 * Moves the simulator's clock (started with `sim.clock=manual`) on by `ms`,
 * running the app's timers due on the way; resolves once they have run.
 * Before the app has put up its simulator there is nothing to move.
 */
export function advanceClock(page: Page, ms: number): Promise<void> {
  return page.evaluate(
    (by) =>
      (
        window as unknown as { appSimulator?: { clock: { advance(ms: number): Promise<void> } } }
      ).appSimulator?.clock.advance(by),
    ms,
  );
}

/** Moves the simulator's clock on, a step at a time, until `done` answers true. */
export async function advanceClockUntil(page: Page, done: () => Promise<boolean>, stepMs = 100): Promise<void> {
  await expect
    .poll(async () => {
      if (await done()) return true;
      await advanceClock(page, stepMs);
      return done();
    })
    .toBe(true);
}

export function simLog(page: Page): Promise<SimEvent[]> {
  return page.evaluate(() => (window as unknown as { appSimulator: { log: SimEvent[] } }).appSimulator.log);
}

export function clearSimLog(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as { appSimulator: { clearLog(): void } }).appSimulator.clearLog());
}

export function pressBack(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as { appSimulator: { back(): void } }).appSimulator.back());
}

/** The events of some types, in order. */
export async function eventsOf(page: Page, ...types: string[]): Promise<SimEvent[]> {
  return (await simLog(page)).filter((event) => types.includes(event.type));
}

/**
 * The analytics events of navigations: Flurry and Firebase events without
 * the ad impressions, which come whenever an ad happens to show.
 */
export async function navigationEvents(page: Page): Promise<SimEvent[]> {
  return (await eventsOf(page, 'flurry', 'firebase')).filter(
    (event) => !(typeof event.name === 'string' && event.name.startsWith('v3-imp-')),
  );
}

/** The screen on top: the one region that is not hidden. */
export function currentScreen(page: Page, name: string) {
  return page.getByRole('region', { name });
}

/** The document of the web view on show (pages under the top one are hidden). */
/**
 * Waits until no screen is still coming in: a shown document moves with its
 * screen's entrance, and a tap into it mid-way lands where the link was.
 */
export async function screenSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          !(animation.effect as KeyframeEffect | null)?.target?.classList.contains('route-page'),
      ),
  );
}

export function shownPage(page: Page) {
  return page.frameLocator('iframe:visible');
}

/** Puts a link into the shown document and follows it, as if the archive held it. */
export async function followInjectedLink(page: Page, href: string) {
  await shownPage(page)
    .locator('body')
    .evaluate((body, address) => {
      const link = body.ownerDocument.createElement('a');
      link.href = address;
      link.textContent = 'injected link';
      body.prepend(link);
    }, href);
  await shownPage(page).getByRole('link', { name: 'injected link' }).first().click();
}
