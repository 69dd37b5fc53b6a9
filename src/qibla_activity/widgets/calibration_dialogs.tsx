import { useId, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { ThemeProvider } from '@mui/material/styles';
import { platform } from '../../platform/platform';
import { AppRoute, useNavigator } from '../../toolkit/navigator';
import { RouteDialog } from '../../toolkit/navigator/route_dialog';
import { toMuiTheme } from '../../toolkit/theme/css';
import type { ThemeData } from '../../toolkit/theme/theme_data';
import { useRuntimeTexts } from '../../builder_base/activities/build_context';
import type { RuntimeTexts } from '../../builder_base/models/runtime_texts';

export type CalibrationDialogKind = 'badAccuracy' | 'initialCalibration';

const dialogs = (
  texts: RuntimeTexts['compass'],
): Record<CalibrationDialogKind, { title: string; lines: readonly string[]; button: string }> => ({
  badAccuracy: {
    title: texts.badAccuracyTitle,
    lines: [`${texts.calibrationError} ${texts.figureEight}`],
    button: texts.badAccuracyButton,
  },
  initialCalibration: {
    title: texts.initialCalibrationTitle,
    lines: [texts.initialCalibrationAdvice, texts.figureEight],
    button: texts.initialCalibrationButton,
  },
});

/** The figure-8 illustration's own size, so the dialog is laid out before the picture arrives. */
const illustration = { path: 'packages/qibla_activity/assets/blue_2.png', width: 720, height: 480 };

function CalibrationDialog({
  route,
  kind,
  onButton,
}: {
  route: AppRoute;
  kind: CalibrationDialogKind;
  onButton: () => void;
}): ReactNode {
  const navigator = useNavigator();
  const titleId = useId();
  const texts = useRuntimeTexts().compass;
  const { title, lines, button } = dialogs(texts)[kind];
  const close = () => navigator.removeRoute(route);
  return (
    <RouteDialog barrierDismissible onBarrierTap={close} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent sx={{ pb: 0 }}>
        <div style={{ height: 'calc(100vh / 2.1)', overflowY: 'auto' }}>
          <img
            src={platform().assets.url(illustration.path)}
            width={illustration.width}
            height={illustration.height}
            alt={texts.figureEightPicture}
            style={{ display: 'block', margin: 8, width: 'calc(100% - 16px)', height: 'auto' }}
          />
          <div style={{ height: 15 }} />
          <DialogContentText component="div">
            {lines.map((line) => (
              <div key={line}>{line}</div>
            ))}
          </DialogContentText>
        </div>
      </DialogContent>
      <DialogActions>
        <Button
          sx={{ textTransform: 'none' }}
          onClick={() => {
            onButton();
            close();
          }}
        >
          {button}
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}

/**
 * A calibration dialog as a route above the compass, drawn in the screen's
 * theme. A tap outside closes it without the button's action; `onButton`
 * runs only for the button, just before the dialog closes.
 */
export function calibrationDialogRoute(kind: CalibrationDialogKind, theme: ThemeData, onButton: () => void): AppRoute {
  const route: AppRoute = new AppRoute(
    'dialog',
    { name: null },
    () => (
      <ThemeProvider theme={toMuiTheme(theme)}>
        <CalibrationDialog route={route} kind={kind} onButton={onButton} />
      </ThemeProvider>
    ),
    { barrierDismissible: true },
  );
  return route;
}
