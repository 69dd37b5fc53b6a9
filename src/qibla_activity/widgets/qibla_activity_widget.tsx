import { lazy, Suspense, type ReactNode } from 'react';
import { useHeld } from '../../toolkit/use_held';
import { platform } from '../../platform/platform';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import { usePortraitOnlyOrientation } from '../../builder_base/helpers/portrait_only';
import type { QiblaModel } from '../qibla_model';

/** The compass itself, and the libraries behind it, come in their own chunk. */
const QiblaBody = lazy(() => import('./qibla_body').then((module) => ({ default: module.QiblaBody })));

/** Keeps the screen on while the calling screen lives. */
function useScreenKeptOn(): void {
  useHeld(
    () =>
      void platform()
        .wakeLock.enable()
        .catch(() => {}),
    () =>
      void platform()
        .wakeLock.disable()
        .catch(() => {}),
  );
}

/** The Qibla screen: the compass in the common frame, with the screen kept on and in portrait while it is shown. */
export function QiblaActivityWidget({ model }: { model: QiblaModel }): ReactNode {
  useScreenKeptOn();
  usePortraitOnlyOrientation();
  return (
    <BaseActivityWidget
      model={model}
      content={
        <Suspense fallback={null}>
          <QiblaBody model={model} />
        </Suspense>
      }
    />
  );
}
