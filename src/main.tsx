import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-700.css';
import './styles.css';
import { installPlatform } from './platform/platform';
import { createBrowserPlatform } from './platform/browser/browser_platform';
import { startApp } from './builder/start_up';
import { buildSettings } from './builder/config/build_settings';

// The platform goes in before anything else runs.
const { platform } = createBrowserPlatform(buildSettings.storeHost);
installPlatform(platform);

const container = document.getElementById('root')!;
void startApp({
  render: (root) => {
    createRoot(container).render(root);
    document.getElementById('splash')?.remove();
  },
});
