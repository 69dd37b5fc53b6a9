import { createContext, useContext } from 'react';

export type TextDirection = 'ltr' | 'rtl';

/** The layout direction of the app's own interface, from its declared locale. */
export const DirectionalityContext = createContext<TextDirection>('ltr');

export function useTextDirection(): TextDirection {
  return useContext(DirectionalityContext);
}
