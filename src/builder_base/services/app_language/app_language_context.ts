import { createContext, useContext } from 'react';
import { AppLanguageProviders } from './app_language';

/** The providers of the app's scope; the root sets them up without a shop configuration. */
export const AppLanguageContext = createContext<AppLanguageProviders>(new AppLanguageProviders(null));

export function useAppLanguageProviders(): AppLanguageProviders {
  return useContext(AppLanguageContext);
}
