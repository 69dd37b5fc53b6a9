/**
 * The page's first script, and all of it that runs before the first paint.
 * The app's own code, which the page preloads meanwhile, runs only once the
 * splash has been painted: evaluated earlier, it would hold the splash back
 * (a module script that has arrived runs before the first paint).
 */
let started = false;

function start(): void {
  if (started) return;
  started = true;
  void import('./main');
}

requestAnimationFrame(() => setTimeout(start, 0));
// A page opened in the background paints no frame; it starts all the same.
setTimeout(start, 250);
