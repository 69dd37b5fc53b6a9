import { SplashScreen } from '@capacitor/splash-screen';

/**
 * Hands over from the system splash to the page's own, which has the same
 * colour and covers ad start-up until the first screen. The system splash
 * goes only once the page has painted a frame, so nothing shows in between.
 */
export function handOverSplash(nextFrame: (callback: () => void) => void): void {
  nextFrame(() =>
    nextFrame(() => {
      void SplashScreen.hide({ fadeOutDuration: 0 }).catch(() => {});
    }),
  );
}
