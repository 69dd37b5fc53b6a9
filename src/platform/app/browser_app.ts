import type { AppLifecycle, SystemNavigator } from './app';
import type { Simulator } from '../simulator/simulator';

/** The app's lifecycle in a browser: the page's visibility, and the simulator's `pause()` and `resume()`. */
export function browserLifecycle(sim: Simulator): AppLifecycle {
  return {
    subscribe: (listener) => {
      const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
      document.addEventListener('visibilitychange', onVisibility);
      const offSim = sim.onLifecycle(listener);
      return () => {
        document.removeEventListener('visibilitychange', onVisibility);
        offSim();
      };
    },
  };
}

/**
 * The system back key in a browser: Escape, the browser's own back button
 * (a trap entry in the history is re-armed after each press, and after
 * each entry a frame adds) and the simulator's `back()`. All of them go
 * through the simulator, so a layer a simulated SDK shows over the app (an
 * interstitial) takes the key first, as on a phone.
 */
export function browserSystemNavigator(sim: Simulator): SystemNavigator {
  let listening = false;
  const listen = () => {
    if (listening) return;
    listening = true;
    history.pushState({ backTrap: true }, '');
    window.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        sim.back();
      }
    });
    window.addEventListener('popstate', () => {
      history.pushState({ backTrap: true }, '');
      sim.back();
    });
  };
  return {
    exitApp: () => sim.record({ type: 'exitApp' }),
    // A frame's entry sits above the trap; a fresh trap above it makes the
    // next press reach the app. The browser cannot drop the frame's entry.
    reclaimBackButton: () => {
      if (listening) history.pushState({ backTrap: true }, '');
    },
    onBack: (handler) => {
      listen();
      return sim.onBack(handler);
    },
  };
}
