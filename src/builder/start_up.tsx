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
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';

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
  /** The first screen as the build rendered it into the page, when it did. */
  readonly prerendered?: PrerenderedPage;
}

/**
 * The page's first screen, rendered at build time for the app's default
 * language: once ad start-up has ended it is shown as it stands, and the
 * root takes it over (a tap that comes first is kept until then).
 */
export interface PrerenderedPage {
  /** The language the build rendered it in (a document language tag). */
  readonly localeTag: string;
  /** Loads, ahead, what taking it over needs, in a wait that would otherwise go unused. */
  readonly load: () => void;
  /** Shows it: from the next frame on, nothing covers it. */
  readonly reveal: () => void;
  /** Gives the root the screen to take over, as the build rendered it. */
  readonly hydrate: (root: ReactNode) => void;
  /** Removes it, for a device it was not rendered for: the root is drawn afresh. */
  readonly discard: () => void;
}

/** The language the app shows on a device with these preferred locales. */
export function appLocaleTag(deviceLocales: readonly string[]): string {
  return SupportedLocalesHelper.languageTag(SupportedLocalesHelper.supportedLocales(deviceLocales)[0]!);
}

/** The whole tree the page shows: the gate, and the root behind it. */
export function appTree(appModel: AppModel, gate: StartGate, onShown: () => void, onLaidOut?: () => void): ReactNode {
  return (
    <StartGateView gate={gate} onShown={onShown} onLaidOut={onLaidOut}>
      <MyApp appModel={appModel} />
    </StartGateView>
  );
}

/**
 * Runs the app in its fixed order: configuration, silenced debug printing,
 * crash reporting, ad start-up (nothing is shown, and the root does not
 * run, before it has ended), then Firebase, the root and Flurry. Resolves
 * once the root runs.
 */
export function startApp({
  render,
  onFirstScreenShown,
  adSteps = adStartUpSteps,
  prerendered,
}: StartOptions): Promise<AppModel> {
  const services = platform();
  const appModel = new AppModel(readAppModelFields(), guardedAdStartUp(adSteps));

  setDebugPrintHook(() => {});
  services.crashReporter.start(crashReportOptions(appModel));
  setDebugPrintHook((message) => services.crashReporter.addBreadcrumb(message));

  const attached = runApp(appModel, render, onFirstScreenShown ?? (() => {}), prerendered);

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
  prerendered: PrerenderedPage | undefined,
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
  let told = false;
  const shown = (laidOutBeneath: boolean) => {
    if (told) return;
    told = true;
    onShown(laidOutBeneath);
    stopPrefetchInWait();
    // The crash reporter's client stays off the first screen's path too;
    // what it is asked before then waits for it.
    whenShownAndIdle(() => {
      void services.crashReporter.loadClient();
      prefetch();
    });
  };
  // A page rendered for another language (or direction) than this device's
  // would be taken over wrongly: it is dropped, and the root drawn here.
  const takeOver =
    prerendered && prerendered.localeTag === appLocaleTag(services.device.locales()) ? prerendered : undefined;
  if (!takeOver) {
    prerendered?.discard();
    render(appTree(appModel, gate, () => shown(framedOnce), laidOut));
  } else {
    // Ad start-up that takes a while leaves time to load what the take-over needs.
    services.clock.after(prefetchAfterWaitMs, takeOver.load);
  }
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
    if (takeOver) {
      // The built screen has been laid out and painted beneath the splash
      // all along: showing it is the next frame's only work. The root then
      // renders over it, a slice at a time, and its effects run.
      takeOver.reveal();
      shown(true);
      takeOver.hydrate(appTree(appModel, gate, () => {}));
    }
    void setUpFlurry(appModel);
    return appModel;
  });
}
