import { StrictMode } from 'react';
import { installPlatform } from './platform/platform';
import { choosePlatform } from './platform/choose_platform';
import { browserAppWorker } from './platform/app_worker/browser_app_worker';
import { startApp } from './builder/start_up';
import { prerenderedPage, type PageRenderer } from './builder/prerendered_page';
import { afterShowingFrames } from './toolkit/after_frame';
import { buildSettings } from './builder_base/models/build_settings';

/**
 * Inside a frame the app would be a second copy that the page around it
 * could reach and that would count a launch of its own: it does not start,
 * and shows nothing.
 */
function framed(): boolean {
  try {
    return window.top !== window.self;
  } catch {
    return true;
  }
}

/**
 * Takes the splash away so that no frame ever shows neither it nor the
 * first screen: where ad start-up gave a frame the time to lay the
 * prepared screen out beneath the splash, the frame after the showing
 * commit only paints it, and shows it alone; otherwise a frame first draws
 * it beneath the splash, and the next one shows it alone.
 */
function handOverSplash(laidOut: boolean): void {
  const remove = () => document.getElementById('splash')?.remove();
  if (laidOut) remove();
  else afterShowingFrames(remove);
}

if (framed()) {
  document.body.replaceChildren();
} else {
  // The platform goes in before anything else runs.
  void choosePlatform(buildSettings.storeHost).then(async (platform) => {
    installPlatform(platform);
    // A start that switches to a new version of the app reloads before it draws anything.
    const appWorker = browserAppWorker(platform);
    if (!(await appWorker.beforeStart())) return;
    const container = document.getElementById('root')!;
    // React's renderer is the largest part of the app's code and nothing
    // needs it before ad start-up has ended: a screen drawn here loads it
    // while ad start-up runs, the screen built into the page once it is
    // shown or once ad start-up has taken a while.
    let renderer: Promise<PageRenderer> | null = null;
    const loadRenderer = () =>
      (renderer ??= import('react-dom/client').catch((error: unknown) => {
        renderer = null;
        throw error;
      }));
    await startApp({
      // The development server runs under StrictMode, so a hook that does not
      // survive being set up twice shows at once; a release build does not.
      render: (root) =>
        void loadRenderer().then(({ createRoot }) =>
          createRoot(container).render(import.meta.env.DEV ? <StrictMode>{root}</StrictMode> : root),
        ),
      onFirstScreenShown: handOverSplash,
      prerendered: prerenderedPage(container, loadRenderer, (line) => platform.devLog.write(line)),
    });
    appWorker.afterStart();
  });
}
