import type { ReactNode } from 'react';
import { platform } from '../platform/platform';
import { afterShowingFrames, whenShownAndIdle } from '../toolkit/after_frame';
import { setDebugPrintHook } from '../toolkit/debug_print';
import { AppModel } from '../builder_base/models/app_model';
import { adStartUpSteps, guardedAdStartUp, type AdStartUpSteps } from '../builder_base/services/ads/init_ads';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { setUpFlurry } from '../builder_base/services/flurry';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { readAppModelFields } from '@app/config/app_config';
import { crashReportOptions, scopeTags } from './crash_reporting';
import { MyApp } from './my_app';
import { prefetchChunks, prepareFirstScreen } from './prefetch';
import { StartGate, StartGateView } from './start_gate';

export interface StartOptions {
  /**
   * Attaches the root, once, at the start: it shows nothing until ad
   * start-up has ended (the splash stays), and meanwhile its first screen
   * may be prepared unseen.
   */
  readonly render: (root: ReactNode) => void;
  /**
   * Called in the commit that first shows the app, under the splash;
   * `laidOut` says whether a frame has already laid the first screen out
   * beneath the splash while ad start-up ran.
   */
  readonly onFirstScreenShown?: (laidOut: boolean) => void;
  /** The ad start-up steps; tests put failing ones here. */
  readonly adSteps?: AdStartUpSteps;
}

/**
 * Runs the app in its fixed order: configuration, silenced debug printing,
 * crash reporting, ad start-up (nothing is shown, and the root does not
 * run, before it has ended), then Firebase, the root and Flurry. Resolves
 * once the root runs.
 */
export function startApp({ render, onFirstScreenShown, adSteps = adStartUpSteps }: StartOptions): Promise<AppModel> {
  const services = platform();
  const appModel = new AppModel(readAppModelFields(), guardedAdStartUp(adSteps));

  setDebugPrintHook(() => {});
  services.crashReporter.start(crashReportOptions(appModel));
  setDebugPrintHook((message) => services.crashReporter.addBreadcrumb(message));

  const attached = runApp(appModel, render, onFirstScreenShown ?? (() => {}));

  // The scope is configured once the runner has returned, normally before
  // ad start-up has ended: a report sent earlier lacks the user and tags.
  services.crashReporter.setUser(appModel.sentryConfig.userId);
  services.crashReporter.setTags(scopeTags(appModel));
  return attached;
}

/** How long ad start-up must have been waited for before the wait is used to fetch chunks. */
const prefetchAfterWaitMs = 250;

function runApp(
  appModel: AppModel,
  render: (root: ReactNode) => void,
  onShown: (laidOut: boolean) => void,
): Promise<AppModel> {
  const services = platform();
  const adsEnded = appModel.initAds();
  const gate = new StartGate();
  // The chunks the first screen may need next are fetched while ads start
  // when that takes a while; when it ends sooner, once the first screen has
  // been shown, so that they never hold it back.
  let prefetched = false;
  const prefetch = () => {
    if (prefetched) return;
    prefetched = true;
    prefetchChunks(appModel);
  };
  const stopPrefetchInWait = services.clock.after(prefetchAfterWaitMs, prefetch);
  // Whether a frame has laid the prepared first screen out beneath the splash.
  let framedOnce = false;
  const laidOut = () => afterShowingFrames(() => (framedOnce = true));
  const shown = () => {
    onShown(framedOnce);
    stopPrefetchInWait();
    // The crash reporter's client stays off the first screen's path too;
    // what it is asked before then waits for it.
    whenShownAndIdle(() => {
      void services.crashReporter.loadClient();
      prefetch();
    });
  };
  render(
    <StartGateView gate={gate} onShown={shown} onLaidOut={laidOut}>
      <MyApp appModel={appModel} />
    </StartGateView>,
  );
  // After ad start-up's first calls have gone out, in the time it waits.
  services.clock.after(0, () => prepareFirstScreen(appModel));
  return adsEnded.then(() => {
    services.firebase.initializeApp().then(
      () => {
        NavigationController.instance.listeners.push(Analytics.instance);
      },
      (error: unknown) => {
        services.devLog.write('Firebase init(analytics) failed');
        services.devLog.write(String(error));
      },
    );
    // The root runs: its first screen, prepared unseen while ads started, shows.
    gate.open();
    void setUpFlurry(appModel);
    return appModel;
  });
}
