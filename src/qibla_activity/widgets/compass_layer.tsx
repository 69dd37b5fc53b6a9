import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppRoute, useNavigator } from '../../toolkit/navigator';
import type { ThemeData } from '../../toolkit/theme/theme_data';
import { useCubitSelector } from '../../toolkit/use_cubit';
import { bearingWithoutCompassText } from '../bearing_text';
import type { QiblaCompassState, QiblaCubit } from '../qibla_cubit';
import { calibrationDialogRoute, type CalibrationDialogKind } from './calibration_dialogs';
import { CompassErrorDialog } from './compass_error_dialog';
import type { UnboundedAnimationController } from './compass_animation';
import { CompassView, type CompassLine } from './compass_view';
import { useCubitListener } from './use_cubit_listener';
import { useRuntimeTexts } from '../../builder_base/activities/build_context';

/**
 * The calibration dialogs this layer opened, at most one of each kind. They
 * close with the layer: a dialog about calibrating makes no sense over an
 * error panel or after the screen has gone.
 */
function useCalibrationDialogs(theme: ThemeData, qibla: QiblaCubit) {
  const navigator = useNavigator();
  const open = useRef(new Map<CalibrationDialogKind, AppRoute>());
  const mounted = useRef(true);
  const [initialOpen, setInitialOpen] = useState(false);

  const show = useCallback(
    (kind: CalibrationDialogKind) => {
      if (open.current.has(kind)) return;
      const onButton = kind === 'initialCalibration' ? () => void qibla.completeInitialCalibration() : () => {};
      const route = calibrationDialogRoute(kind, theme, onButton);
      open.current.set(kind, route);
      if (kind === 'initialCalibration') setInitialOpen(true);
      void navigator.push(route).then(() => {
        if (open.current.get(kind) === route) open.current.delete(kind);
        if (kind === 'initialCalibration' && mounted.current) setInitialOpen(false);
      });
    },
    [navigator, qibla, theme],
  );

  const closeAll = useCallback(() => {
    for (const route of [...open.current.values()]) navigator.removeRoute(route);
  }, [navigator]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      closeAll();
    };
  }, [closeAll]);

  return { show, closeAll, initialOpen };
}

/**
 * What of a compass state the layer draws. Headings are not part of it: they
 * turn the dial through its animation, never through a render.
 */
function drawnAspect(state: QiblaCompassState, bearingKnown: boolean): string {
  const kind =
    state.kind === 'QiblaCompassUnavailable'
      ? 'unavailable'
      : state.kind === 'QiblaError'
        ? `error:${state.message}`
        : state.kind === 'QiblaCalibrateDegreesMessage'
          ? 'calibrationError'
          : state.kind === 'QiblaInitialCalibration'
            ? 'initialCalibration'
            : 'compass';
  return `${kind}|${bearingKnown}`;
}

/**
 * What the compass holder's states show: an error panel, or the compass with
 * its dialogs and its line. Good headings (and poor ones after the first)
 * turn the dial; no other state moves it.
 */
export function CompassLayer({
  qibla,
  controller,
  theme,
  applicationDark,
}: {
  qibla: QiblaCubit;
  controller: UnboundedAnimationController;
  theme: ThemeData;
  applicationDark: boolean;
}): ReactNode {
  useCubitSelector(qibla, (current) => drawnAspect(current, qibla.bearingKnown));
  const state = qibla.state;
  const dialogs = useCalibrationDialogs(theme, qibla);

  useCubitListener(qibla, (next) => {
    if (next.kind === 'QiblaCompassChanged' || next.kind === 'QiblaCalibrateDegreesMessage') {
      controller.animateToHeading(next.heading);
    } else if (next.kind === 'QiblaInitialCalibration') {
      dialogs.show('initialCalibration');
    } else if (next.kind === 'QiblaCalibrateDegreesDialog') {
      dialogs.show('badAccuracy');
    }
  });

  const failed = state.kind === 'QiblaCompassUnavailable' || state.kind === 'QiblaError';
  const { closeAll } = dialogs;
  const texts = useRuntimeTexts().compass;
  useEffect(() => {
    if (failed) closeAll();
  }, [failed, closeAll]);

  if (state.kind === 'QiblaCompassUnavailable') {
    // From the position alone: the screen shows this panel only once the position is known.
    const bearing = qibla.bearingHere();
    return (
      <CompassErrorDialog
        message={texts.unavailable}
        detail={bearing && bearingWithoutCompassText(texts.bearingWithoutCompass, bearing)}
        onRetry={() => void qibla.start()}
      />
    );
  }
  if (state.kind === 'QiblaError') {
    return <CompassErrorDialog message={state.message} onRetry={() => void qibla.start()} />;
  }

  let line: CompassLine = { kind: 'none' };
  if (state.kind === 'QiblaCalibrateDegreesMessage') line = { kind: 'calibrationError' };
  else if (!qibla.bearingKnown) line = { kind: 'findingLocation' };
  else if (state.kind === 'QiblaInitialCalibration' && !dialogs.initialOpen) {
    line = { kind: 'calibrationPending', onCalibrate: () => dialogs.show('initialCalibration') };
  }
  return (
    <CompassView qibla={qibla} controller={controller} theme={theme} applicationDark={applicationDark} line={line} />
  );
}
