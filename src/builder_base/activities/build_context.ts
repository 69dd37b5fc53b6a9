import { createContext, useContext } from 'react';
import { useNavigator, type NavigatorState } from '../../toolkit/navigator';
import type { AppModel } from '../models/app_model';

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

export function useBuildContext(): BuildContext {
  return { appModel: useAppModel(), navigator: useNavigator() };
}

/**
 * Whether the app runs: false while its first screen is prepared, hidden,
 * during ad start-up. What asks the ad managers for an ad waits for it, as
 * they have no sources before ad start-up has ended.
 */
export const AppRunningContext = createContext(true);

export function useAppRunning(): boolean {
  return useContext(AppRunningContext);
}
