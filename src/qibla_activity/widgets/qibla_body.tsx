import type { ReactNode } from 'react';
import { platform } from '../../platform/platform';
import { useRoute, useNavigator } from '../../toolkit/navigator';
import { useCubitState, useOwned, useOwnedCubit } from '../../toolkit/use_cubit';
import { useHeld } from '../../toolkit/use_held';
import { useAppModel, useRuntimeTexts } from '../../builder_base/activities/build_context';
import { useScreenTheme } from '../../builder_base/widgets/screen_scaffold';
import { GeolocationCubit } from '../geolocation_cubit';
import { QiblaCubit } from '../qibla_cubit';
import type { QiblaModel } from '../qibla_model';
import { UnboundedAnimationController } from './compass_animation';
import { CompassLayer } from './compass_layer';
import { LocationDeniedForeverDialog, LocationErrorDialog } from './location_error_dialog';
import { useCubitListener } from './use_cubit_listener';

/** The dial turns to each heading over this long, linearly. */
const headingAnimationMs = 200;
/**
 * How often the dial takes a new heading at most: each new move costs a
 * main-thread frame, and between moves the compositor keeps it turning.
 */
const headingRetargetMs = 100;

/**
 * The compass screen's body: the position holder (asking at once), the
 * compass holder, the dial's animation, and the location layer that shows
 * either a location panel or the compass.
 */
export function QiblaBody({ model }: { model: QiblaModel }): ReactNode {
  const appModel = useAppModel();
  const theme = useScreenTheme(model);
  const navigator = useNavigator();
  const route = useRoute();
  const geolocation = useOwnedCubit(() => new GeolocationCubit());
  // Asked once per screen, in an effect: making the holder must do nothing
  // (StrictMode makes it twice and keeps one).
  useHeld(
    () => void geolocation.requestPosition(),
    () => {},
  );
  const qibla = useOwnedCubit(() => new QiblaCubit(geolocation));
  const controller = useOwned(
    () => new UnboundedAnimationController(headingAnimationMs, 0, { retargetMs: headingRetargetMs }),
    (owned) => owned.dispose(),
  );

  useCubitListener(geolocation, (state) => {
    if (state.status === 'loaded') void qibla.start();
  });
  const { status } = useCubitState(geolocation);
  const texts = useRuntimeTexts().location;
  const retry = () => void geolocation.requestPosition();
  // The first screen of the app has nothing to close into.
  const closeScreen = () => {
    if (navigator.routes.length > 1) navigator.removeRoute(route);
  };

  let layer: ReactNode;
  switch (status) {
    case 'locationServicesDisabled':
      layer = <LocationErrorDialog message={texts.disabled} onRetry={retry} />;
      break;
    case 'denied':
      layer = <LocationErrorDialog message={texts.denied} onRetry={retry} />;
      break;
    case 'positionUnavailable':
      layer = <LocationErrorDialog message={texts.notFound} onRetry={retry} />;
      break;
    case 'deniedForever':
      layer = (
        <LocationDeniedForeverDialog
          onClose={closeScreen}
          onOpenSettings={() => {
            closeScreen();
            void platform()
              .appSettings.openAppSettings()
              .catch(() => false);
          }}
        />
      );
      break;
    case 'initial':
    case 'loaded':
      layer = (
        <CompassLayer
          qibla={qibla}
          controller={controller}
          theme={theme}
          applicationDark={appModel.theme.brightness === 'dark'}
        />
      );
      break;
  }
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        containerType: 'size',
      }}
    >
      {layer}
    </div>
  );
}
