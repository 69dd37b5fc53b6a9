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
