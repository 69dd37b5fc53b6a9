import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-700.css';
import './styles.css';
import { installPlatform } from './platform/platform';
import { choosePlatform } from './platform/choose_platform';
import { startApp } from './builder/start_up';
import { buildSettings } from './builder/config/build_settings';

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

if (framed()) {
  document.body.replaceChildren();
} else {
  // The platform goes in before anything else runs.
  void choosePlatform(buildSettings.storeHost).then((platform) => {
    installPlatform(platform);
    const container = document.getElementById('root')!;
    return startApp({
      render: (root) => {
        createRoot(container).render(root);
        document.getElementById('splash')?.remove();
      },
    });
  });
}
