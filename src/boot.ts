/**
 * The page's first script, and all of it that runs before the first paint.
 * The app's own code, which the page preloads meanwhile, runs only once the
 * splash has been painted: evaluated earlier, it would hold the splash back
 * (a module script that has arrived runs before the first paint). Then the
 * first screen's pictures and fonts, which the page lists, are fetched.
 */
let started = false;
let paints: PerformanceObserver | null = null;

function start(): void {
  if (started) return;
  started = true;
  paints?.disconnect();
  const assets = document.getElementById('first-screen-assets');
  if (assets instanceof HTMLTemplateElement) document.head.append(assets.content.cloneNode(true));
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
