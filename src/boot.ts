/**
 * The page's first script, and all of it that runs before the first paint.
 * The app's own code is fetched and run only once the splash has been
 * painted: evaluated earlier, it would hold the splash back (a module
 * script that has arrived runs before the first paint), and fetched
 * earlier, it would share a slow connection with the page itself, which
 * then waits for the whole download. Then the first screen's pictures,
 * which the page lists, and its fonts are fetched.
 */

/**
 * The faces the first screen draws with. The page declares every face with
 * the app's styles, so they are loaded through those declarations: a
 * separate preload of the same file would not be matched to them, and each
 * file would come twice.
 */
const firstScreenFaces = ['300 1em Roboto', '400 1em Roboto', '500 1em Roboto', '700 1em Lato'];
let started = false;
let paints: PerformanceObserver | null = null;

function framed(): boolean {
  try {
    return window.top !== window.self;
  } catch {
    return true;
  }
}

function start(): void {
  if (started) return;
  started = true;
  paints?.disconnect();
  // The first screen the build wrote into the page is laid out and painted
  // beneath the splash from the next frame on, so showing it costs nothing;
  // in a frame, where the app does not start, it stays hidden.
  const root = document.getElementById('root');
  if (root?.dataset.prerenderedLocale !== undefined && !framed()) root.hidden = false;
  const assets = document.getElementById('first-screen-assets');
  if (assets instanceof HTMLTemplateElement) document.head.append(assets.content.cloneNode(true));
  for (const face of firstScreenFaces) void document.fonts?.load(face).catch(() => []);
  void import('./main');
}

try {
  paints = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) setTimeout(start, 0);
  });
  paints.observe({ type: 'paint', buffered: true });
} catch {
  // Without paint timing, the frame after the first is late enough.
  requestAnimationFrame(() => requestAnimationFrame(start));
}
// A page opened in the background paints nothing; it starts all the same.
setTimeout(start, 1000);
