// The benchmark's probes. Every function here is sent to the page and runs
// there, so each is self-contained: it may use only its arguments, browser
// globals and what `installProbes` left on `window.__bench`.

/**
 * Runs before any of the page's own scripts, in the top document only, and
 * is the same for the app and the bare page, so that both pay the same for
 * being watched. `content` is the selector of what the page's first screen
 * draws; `splash`, the id of what covers the page until then (none on the
 * bare page). From the first frame on, it watches every frame until the
 * content is fully visible:
 *
 * - each frame costs a DOM look-up only (is the splash there, is the
 *   content there) until the content can be shown; then one read of its
 *   box and styles tells whether it is (a non-empty box, not
 *   `visibility: hidden`, it and every ancestor at opacity 1);
 * - a blank frame is one in which the splash has gone and the content is
 *   not fully visible;
 * - the first frame is the frame after the one in which the content is
 *   first fully visible with the splash gone. Each frame is read as it will
 *   be painted: a ResizeObserver answer comes after all of the frame's
 *   animation-frame callbacks (the app's own take the splash away in one)
 *   and its layout, just before its paint, so a box resized in every frame
 *   gives one reading per frame. The next requestAnimationFrame callback
 *   runs once that frame has been painted, and `performance.now()` is read
 *   there, for either page alike.
 */
export function installProbes({ content, splash = null }) {
  if (window !== window.top) return;
  /**
   * `fully`: every ancestor at opacity 1 (a screen fading in is not yet
   * there). Otherwise as a test runner sees it: a non-empty box and not
   * `visibility: hidden`, whatever its opacity.
   */
  const shown = (element, fully) => {
    if (!element || !element.isConnected) return false;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (getComputedStyle(element).visibility === 'hidden') return false;
    if (!fully) return true;
    for (let at = element; at; at = at.parentElement) {
      if (getComputedStyle(at).opacity !== '1') return false;
    }
    return true;
  };
  const probe = {
    shown,
    frames: 0,
    /** Frames in which the content was found and its styles read. */
    styleReads: 0,
    blankFrames: 0,
    /** When each blank frame was drawn (ms since navigation start). */
    blankAt: [],
    splashSeen: false,
    splashGoneAt: null,
    dashboardShownAt: null,
    firstFrame: null,
  };
  window.__bench = probe;
  let done = false;
  const watch = () => {
    if (done) return;
    probe.frames += 1;
    const now = performance.now();
    const covered = splash !== null && document.getElementById(splash) !== null;
    if (covered) {
      probe.splashSeen = true;
      return;
    }
    if (probe.splashSeen && probe.splashGoneAt === null) probe.splashGoneAt = now;
    const element = document.querySelector(content);
    // Before the document is parsed the splash is not there yet, and a page without one draws
    // nothing until its script has run: neither is a gap.
    if (!element && !probe.splashSeen && (splash === null || document.readyState === 'loading')) return;
    if (element) probe.styleReads += 1;
    if (shown(element, true)) {
      done = true;
      probe.dashboardShownAt = now;
      requestAnimationFrame(() => {
        probe.firstFrame = performance.now();
      });
      return;
    }
    probe.blankFrames += 1;
    probe.blankAt.push(Math.round(now));
  };
  const start = () => {
    const ticker = document.createElement('div');
    ticker.style.cssText = 'position:fixed;left:-10px;top:0;width:1px;height:1px;pointer-events:none';
    document.documentElement.append(ticker);
    let wide = false;
    const observer = new ResizeObserver(() => {
      watch();
      if (done) observer.disconnect();
    });
    observer.observe(ticker);
    const tick = () => {
      if (done) return ticker.remove();
      wide = !wide;
      ticker.style.width = wide ? '2px' : '1px';
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });
}

/** Sets preference flags (the browser build keeps them in localStorage under `app.`) before the app starts. */
export function presetPreferences(flags) {
  for (const [key, value] of Object.entries(flags)) window.localStorage.setItem(key, value);
}

/** What one load measured, read once its probes are done. */
export function loadFigures() {
  const paint = (name) => performance.getEntriesByName(name, 'paint')[0]?.startTime ?? null;
  const mark = (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? null;
  const probe = window.__bench;
  return {
    firstPaint: paint('first-paint'),
    firstContentfulPaint: paint('first-contentful-paint'),
    firstFrame: probe?.firstFrame ?? null,
    dashboardShownAt: probe?.dashboardShownAt ?? null,
    splashGoneAt: probe?.splashGoneAt ?? null,
    blankFrames: probe ? probe.blankFrames : null,
    blankAt: probe ? probe.blankAt : null,
    framesWatched: probe ? probe.frames : null,
    styleReads: probe ? probe.styleReads : null,
    adsAsked: mark('sim-ads-initialize'),
    adsAnswered: mark('sim-ads-initialized'),
  };
}

/**
 * Arms the tap probe: from the lift of the finger (`touchend`, after which
 * the browser sends the click), every frame looks for a heading with the
 * text `heading` that is shown; the frame after the one that first shows it
 * is the next screen's first frame. Resolves nothing itself: the figures
 * land on `window.__bench.tap`.
 */
export function armTapProbe(heading) {
  const probe = window.__bench;
  probe.tap = { touchStart: null, touchEnd: null, shownAt: null, firstFrame: null };
  const tap = probe.tap;
  const find = () =>
    [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].find(
      (element) =>
        element.textContent.trim() === heading && !element.closest('[inert], [hidden]') && probe.shown(element, false),
    );
  const watch = () => {
    if (find()) {
      tap.shownAt = performance.now();
      requestAnimationFrame(() => {
        tap.firstFrame = performance.now();
      });
      return;
    }
    requestAnimationFrame(watch);
  };
  window.addEventListener('touchstart', (event) => (tap.touchStart = event.timeStamp), { capture: true, once: true });
  window.addEventListener(
    'touchend',
    (event) => {
      tap.touchEnd = event.timeStamp;
      requestAnimationFrame(watch);
    },
    { capture: true, once: true },
  );
}

/**
 * Feeds `count` compass readings from a 16 ms interval (about 60 a second,
 * a phone's rate), or, with `feed` false, runs the same interval without
 * readings, so that the two windows differ only by the readings. Resolves
 * to the window's length in ms, once a quarter second has passed after the
 * last tick (the dial's animation after a reading belongs to it).
 */
export function compassWindow({ count, feed, start }) {
  return new Promise((resolve) => {
    const simulator = window.appSimulator;
    let sent = 0;
    const began = performance.now();
    const timer = setInterval(() => {
      // A phone turning steadily, then back: every reading differs from the one before.
      const heading = (start + 360 + 120 * Math.sin(sent / 40) + sent * 0.7) % 360;
      if (feed) simulator.compass(heading);
      sent += 1;
      if (sent >= count) {
        clearInterval(timer);
        setTimeout(() => resolve(performance.now() - began), 250);
      }
    }, 16);
  });
}

/**
 * Delivers a push notification tap that opens `path` and resolves to the
 * time from the tap to the frame after the one that first shows the
 * `expected`-th dashboard (the pushed one, on top), or null after `timeoutMs`.
 */
export function pushAndTime({ path, expected, timeoutMs }) {
  return new Promise((resolve) => {
    const probe = window.__bench;
    const began = performance.now();
    const watch = () => {
      // The stack's dashboards, not those the app has built hidden ahead of a push
      // (React's hidden Activity puts display: none on their route).
      const sections = [...document.querySelectorAll('section[aria-label="Dashboard page"]')].filter(
        (section) => section.closest('.route')?.style.display !== 'none',
      );
      const top = sections[sections.length - 1];
      if (sections.length === expected && !top.closest('[inert], [hidden]') && probe.shown(top, false)) {
        requestAnimationFrame(() => resolve(performance.now() - began));
        return;
      }
      if (performance.now() - began > timeoutMs) return resolve(null);
      requestAnimationFrame(watch);
    };
    window.appSimulator.tapNotification({ additionalData: { path } });
    requestAnimationFrame(watch);
  });
}

/** How many dashboards the navigator's stack holds (shown or covered; not those built hidden ahead of a push). */
export function dashboardCount() {
  return [...document.querySelectorAll('section[aria-label="Dashboard page"]')].filter(
    (section) => section.closest('.route')?.style.display !== 'none',
  ).length;
}

/** The system back key. */
export function pressBack() {
  window.appSimulator.back();
}

/** Whether the stack holds `count` dashboards (as `dashboardCount` counts them). */
export function dashboardCountIs(count) {
  return (
    [...document.querySelectorAll('section[aria-label="Dashboard page"]')].filter(
      (section) => section.closest('.route')?.style.display !== 'none',
    ).length === count
  );
}
