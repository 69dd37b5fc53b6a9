import { platform } from '../../../platform/platform';
import { debugPrint } from '../../../toolkit/debug_print';
import type { AppModel } from '../../models/app_model';

/** The steps of ad start-up, in order; any error ends them early. */
export type AdStartUpSteps = (appModel: AppModel) => Promise<void>;

/**
 * Ad start-up as the app runs it: it never fails outward. An error is
 * reported with the hint start-up is known by and ends ad start-up early;
 * the app starts all the same.
 */
export function guardedAdStartUp(steps: AdStartUpSteps): (appModel: AppModel) => Promise<void> {
  return async (appModel) => {
    try {
      await steps(appModel);
    } catch (error) {
      const text = error instanceof Error ? error.toString() : String(error);
      void platform().crashReporter.captureException(error, { 'Exception in ads initialization: ': text });
      debugPrint(text);
    }
  };
}

/** This build's ad steps: the ad networks arrive with the advertising services. */
export const adStartUpSteps: AdStartUpSteps = async () => {};
