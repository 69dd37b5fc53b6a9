import { createContext, useContext } from 'react';
import type { ThemeData } from './theme_data';

/** The theme in effect at a place in the screen tree; null above the first screen. */
export const ThemeDataContext = createContext<ThemeData | null>(null);

/** The theme in effect here. */
export function useThemeData(): ThemeData {
  const theme = useContext(ThemeDataContext);
  if (!theme) throw new Error('No theme in effect here');
  return theme;
}
