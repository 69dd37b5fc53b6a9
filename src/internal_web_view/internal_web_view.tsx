import { useMemo, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { argbToCss } from '../toolkit/color';
import { useCubitState, useOwnedCubit } from '../toolkit/use_cubit';
import { InAppWebView, WebViewSettings } from '../toolkit/web_view';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { useScreenTheme } from '../builder_base/widgets/screen_scaffold';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';
import { packagedDocuments } from '../builder_base/helpers/error_page';
import { useStillShown } from '../builder_base/helpers/still_shown';
import { InternalWebViewCubit } from './internal_web_view_cubit';

/**
 * The model of the screen that opens the page (the about screen's): the
 * page wears its frame, with a back button in place of its leading control.
 */
export type InternalPageModel = BaseActivityModel & {
  copyWith(fields: { appBarActions?: readonly AppBarAction[]; appBarLeadingType?: string }): BaseActivityModel;
};

/** Flutter's circular indicator: 36 px across with a 4 px stroke (MUI sets the stroke in units of a 44 px box). */
const indicatorSize = 36;
const indicatorThickness = (4 * 44) / indicatorSize;

/**
 * The web view of the internal page, with a centred progress indicator
 * over it while a page loads. Every link loads inside, web links included,
 * where the app's content security policy lets a frame show their host;
 * the browser keeps any other host out, and the error page shows instead.
 */
export function WebViewWidget({
  url,
  cubit,
  model,
}: {
  url: string;
  cubit: InternalWebViewCubit;
  model: BaseActivityModel;
}): ReactNode {
  const [settings] = useState(() => new WebViewSettings({ enableViewportScale: true }));
  const state = useCubitState(cubit);
  const stillShown = useStillShown();
  const theme = useScreenTheme(model);

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <InAppWebView
        title={model.title}
        initialUrlRequest={{ url }}
        initialSettings={settings}
        packagedPaths={packagedDocuments}
        {...cubit.webViewCallbacks(stillShown)}
        shouldOverrideUrlLoading={() => 'allow'}
      />
      {state.kind === 'WebViewRefreshing' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            aria-label="Loading"
            size={indicatorSize}
            thickness={indicatorThickness}
            sx={{ color: argbToCss(theme.colorScheme.primary) }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * A full-screen page showing one web address inside the app (the terms),
 * in the frame of the screen that opened it. It has no history handling
 * of its own: back returns to that screen.
 */
export function InternalWebView({ url, model }: { url: string; model: InternalPageModel }): ReactNode {
  const cubit = useOwnedCubit(() => new InternalWebViewCubit());
  const frameModel = useMemo(
    () => model.copyWith({ appBarActions: [...model.appBarActions], appBarLeadingType: 'backButton' }),
    [model],
  );
  return (
    <BaseActivityWidget model={frameModel} content={<WebViewWidget url={url} cubit={cubit} model={frameModel} />} />
  );
}
