import { createContext, useContext } from 'react';
import { useNavigator, useRouteShown, type NavigatorState } from '../../toolkit/navigator';
import type { AppModel } from '../models/app_model';
import { defaultRuntimeTexts, type RuntimeTexts } from '../models/runtime_texts';

/** What a screen element reads from where it stands: the app model and the nearest navigator. */
export interface BuildContext {
  readonly appModel: AppModel;
  readonly navigator: NavigatorState;
}

export const AppModelContext = createContext<AppModel | null>(null);

/** The app model the root provides to every screen. */
export function useAppModel(): AppModel {
  const appModel = useContext(AppModelContext);
  if (!appModel) throw new Error('No AppModel provider above this element');
  return appModel;
}

/**
 * The runtime's texts as the app sets them. Outside an app (a widget drawn
 * on its own, in a test) the defaults stand.
 */
export function useRuntimeTexts(): RuntimeTexts {
  return useContext(AppModelContext)?.texts ?? defaultRuntimeTexts;
}

export function useBuildContext(): BuildContext {
  return { appModel: useAppModel(), navigator: useNavigator() };
}

/**
 * Whether the app runs: false while its first screen is prepared, hidden,
 * during ad start-up. What asks the ad managers for an ad waits for it, as
 * they have no sources before ad start-up has ended.
 */
export const AppRunningContext = createContext(true);

/**
 * Whether the app runs and the calling element's screen has been shown
 * (see `useRouteShown`): a page prepared hidden ahead of a push asks for
 * no ad, and one just pushed asks only once its first frame is drawn.
 */
export function useAppRunning(): boolean {
  const running = useContext(AppRunningContext);
  const shown = useRouteShown();
  return running && shown;
}
