import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { platform } from '../../platform/platform';
import { useAfterEveryFrame, useAfterShowingFrames } from '../../toolkit/after_frame';
import { argbToCss } from '../../toolkit/color';
import { useNavigator } from '../../toolkit/navigator';
import { textStyleCss, toMuiTheme } from '../../toolkit/theme/css';
import type { ThemeData } from '../../toolkit/theme/theme_data';
import { ThemeDataContext } from '../../toolkit/theme/theme_context';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { useAppModel } from '../activities/build_context';
import { RateApp } from '../services/rate_app';
import { BottomBanner } from './bottom_banner';
import { deferredComponent } from '../../toolkit/deferred_component';
import { useAppDrawer } from './drawer/use_app_drawer';

/** The drawer's panel and its swipe, in a chunk of their own that start-up fetches while ads start. */
const AppDrawerView = deferredComponent(() =>
  import('./drawer/app_drawer_view').then((module) => module.AppDrawerView),
);
export const loadAppDrawerView = AppDrawerView.preload;

/** The theme a screen draws with: its own, else the app's. */
export function useScreenTheme(model: BaseActivityModel): ThemeData {
  const appModel = useAppModel();
  return model.theme ?? appModel.theme;
}

/**
 * What every activity screen shares around its body: the theme, the
 * background colour and picture, the drawer (when the leading type asks for
 * it), the bottom banner slot, the screen's accessible name, and the rate
 * prompt's check after every frame the screen was built in. The body is
 * given the drawer opener, or null on a screen without a drawer.
 */
export function ScreenScaffold({
  model,
  theme,
  body,
}: {
  model: BaseActivityModel;
  theme: ThemeData;
  body: (openDrawer: (() => void) | null) => ReactNode;
}): ReactNode {
  const navigator = useNavigator();
  const drawer = useAppDrawer();
  const hasDrawer = model.appBarLeadingType === 'drawer';
  // The panel is closed at first: it is built once the screen has been shown.
  const drawerBuilt = useAfterShowingFrames();
  useAfterEveryFrame((isMounted) => RateApp.instance.showIfDue({ navigator, isMounted }));

  const colour = argbToCss(theme.scaffoldBackgroundColor);
  const background = model.backgroundImage
    ? `url("${platform().assets.url(model.backgroundImage)}") center / cover no-repeat, ${colour}`
    : colour;
  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <ThemeDataContext.Provider value={theme}>
        <section
          aria-label={model.semanticsLabel}
          className="screen"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            background,
            ...textStyleCss(theme.resolvedStyle('bodyMedium')),
          }}
        >
          <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {body(hasDrawer ? drawer.openDrawer : null)}
          </div>
          {model.showBottomBanner && <BottomBanner model={model} />}
          {hasDrawer && (drawerBuilt || drawer.open) && (
            <AppDrawerView
              surroundingTheme={theme}
              open={drawer.open}
              onOpen={drawer.openDrawer}
              onClose={drawer.closeDrawer}
            />
          )}
        </section>
      </ThemeDataContext.Provider>
    </ThemeProvider>
  );
}
