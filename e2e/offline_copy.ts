import { expect, type Frame, type FrameLocator, type Page } from '@playwright/test';

/**
 * The browser's view of the app's worker, for journeys about the offline
 * copy. These read the browser's own service-worker and cache state, never
 * the app's internals.
 */

/** The offline copy is saved and this page is served by it. */
export async function offlineCopyReady(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
        }),
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** What the worker registration holds: which versions are active and waiting. */
export function workerState(
  page: Page,
): Promise<{ active: string | null; waiting: string | null; controlled: boolean }> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      active: registration?.active?.state ?? null,
      waiting: registration?.waiting?.state ?? null,
      controlled: navigator.serviceWorker.controller !== null,
    };
  });
}

/** Every address the precache holds, without its revision. */
export function precachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.includes('precache')) continue;
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const url = new URL(request.url);
        url.searchParams.delete('__WB_REVISION__');
        urls.push(url.href);
      }
    }
    return urls.sort();
  });
}

/** The document of the web view on show (pages under the top one are hidden). */
export const shownPage = (page: Page): FrameLocator => page.frameLocator('iframe:visible');

/** The frame object of the web view on show, for checks a locator cannot make. */
export async function shownFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('iframe:visible').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('No web view is on show');
  return frame;
}

/** Every picture of the shown page has arrived and decoded. */
export async function picturesShown(page: Page): Promise<void> {
  const frame = await shownFrame(page);
  await expect
    .poll(() =>
      frame.evaluate(() => {
        const images = [...document.images];
        return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
      }),
    )
    .toBe(true);
}

/** The faces of a family the shown page has loaded (`loaded`) or failed to (`error`). */
export async function fontStatuses(page: Page, family: string): Promise<string[]> {
  const frame = await shownFrame(page);
  return frame.evaluate(async (name) => {
    await document.fonts.ready;
    return [...document.fonts].filter((face) => face.family.replace(/["']/g, '') === name).map((face) => face.status);
  }, family);
}
