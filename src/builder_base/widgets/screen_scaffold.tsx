import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { argbToCss } from '../../toolkit/color';
import { textStyleCss, toMuiTheme } from '../../toolkit/theme/css';
import type { ThemeData } from '../../toolkit/theme/theme_data';
import { platform } from '../../platform/platform';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { useAppModel } from '../activities/build_context';
import { BottomBanner } from './bottom_banner';

/** The theme a screen draws with: its own, else the app's. */
export function useScreenTheme(model: BaseActivityModel): ThemeData {
  const appModel = useAppModel();
  return model.theme ?? appModel.theme;
}

/**
 * What every activity screen shares around its body: the theme, the
 * background colour and picture, the bottom banner slot and the screen's
 * accessible name.
 */
export function ScreenScaffold({
  model,
  theme,
  body,
}: {
  model: BaseActivityModel;
  theme: ThemeData;
  body: ReactNode;
}): ReactNode {
  const colour = argbToCss(theme.scaffoldBackgroundColor);
  const background = model.backgroundImage
    ? `url("${platform().assets.url(model.backgroundImage)}") center / cover no-repeat, ${colour}`
    : colour;
  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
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
          {body}
        </div>
        {model.showBottomBanner && <BottomBanner model={model} />}
      </section>
    </ThemeProvider>
  );
}
