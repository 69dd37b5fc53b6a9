import { platform } from '../../platform/platform';
import { AppRoute, type NavigatorState } from '../../toolkit/navigator';
import type { AppModel } from '../models/app_model';
import type { RateAppConfig } from '../models/rate_app_config';

const day = 24 * 60 * 60 * 1000;
const keys = {
  minimumDate: 'rateApp_minimumDate',
  launches: 'rateApp_launches',
  doNotOpenAgain: 'rateApp_doNotOpenAgain',
} as const;

/** Where a screen asks from: its navigator, and whether the screen is still there. */
export interface RatePromptContext {
  readonly navigator: NavigatorState;
  readonly isMounted: () => boolean;
}

import type { Choice } from './rate_prompt_dialog';
import { service, serviceKey } from './service_world';
import { defaultRuntimeTexts, type RuntimeTexts } from '../models/runtime_texts';

/** The counters the prompt's conditions read, as stored under the "rateApp_" keys. */
interface Counters {
  minimumDate: number;
  launches: number;
  doNotOpenAgain: boolean;
}

/**
 * Asks the user to rate the app, at most once a day from the second day of
 * use on, until they rate it or decline for good. Counters live in the
 * preference store; a day is exactly 24 hours.
 */
export class RateApp {
  private static readonly _instance = serviceKey('RateApp', () => new RateApp());

  /** The one instance, kept by the service world. */
  static get instance(): RateApp {
    return service(RateApp._instance);
  }

  private _config: RateAppConfig | null = null;
  private _texts: RuntimeTexts['ratePrompt'] = defaultRuntimeTexts.ratePrompt;
  private _counters: Counters | null = null;
  private _promptOpen = false;
  /** False until the counters are loaded; stays false for the run if loading fails. */
  ready = false;
  /** Settles when loading has ended, one way or the other. */
  loaded: Promise<void> = Promise.resolve();

  /** Configures the prompt once and starts loading, counting this start. */
  init(appModel: AppModel): void {
    if (this._config) throw new Error('RateApp is already initialised');
    this._config = appModel.rateAppConfig;
    this._texts = appModel.texts.ratePrompt;
    this.loaded = this._load().then(
      () => {
        this.ready = true;
      },
      () => {},
    );
  }

  private async _load(): Promise<void> {
    const config = this._config!;
    const prefs = platform().preferences;
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      prefs.getInt(keys.minimumDate),
      prefs.getInt(keys.launches),
      prefs.getBool(keys.doNotOpenAgain),
    ]);
    this._counters = {
      minimumDate: minimumDate ?? platform().now() + config.minimumDays * day,
      launches: (launches ?? 0) + 1,
      doNotOpenAgain: doNotOpenAgain ?? false,
    };
    await this._save();
  }

  private _save(): Promise<void> {
    const counters = this._counters!;
    const prefs = platform().preferences;
    return Promise.all([
      prefs.setInt(keys.minimumDate, counters.minimumDate),
      prefs.setInt(keys.launches, counters.launches),
      prefs.setBool(keys.doNotOpenAgain, counters.doNotOpenAgain),
    ]).then(() => {});
  }

  /** Whether every condition holds: past the earliest date, at least no launches, not declined. */
  get isDue(): boolean {
    const counters = this._counters;
    return this.ready && counters !== null && !counters.doNotOpenAgain && platform().now() > counters.minimumDate;
  }

  /** Records a choice and writes the counters at once, without waiting. */
  private _record(choice: Choice): void {
    const counters = this._counters;
    if (!counters) return;
    if (choice === 'later') counters.minimumDate = platform().now() + this._config!.reminderDays * day;
    else counters.doNotOpenAgain = true;
    void this._save().catch(() => {});
  }

  /**
   * Opens the prompt when it is due. A screen that is gone by now counts as
   * a dismissal. A prompt already on screen is not opened twice.
   */
  showIfDue(context: RatePromptContext): void {
    if (!this.isDue || this._promptOpen) return;
    if (!context.isMounted()) {
      this._record('later');
      return;
    }
    const config = this._config!;
    this._promptOpen = true;
    // The dialog loads the first time it is due; the screen may be gone by then.
    void import('./rate_prompt_dialog').then(({ RatePromptDialog }) => {
      if (!context.isMounted()) {
        this._promptOpen = false;
        this._record('later');
        return;
      }
      this._open(context, config, RatePromptDialog);
    });
  }

  private _open(
    context: RatePromptContext,
    config: RateAppConfig,
    RatePromptDialog: typeof import('./rate_prompt_dialog').RatePromptDialog,
  ): void {
    const route: AppRoute<Choice> = new AppRoute(
      'dialog',
      { name: null },
      () => (
        <RatePromptDialog
          message={config.dialogMessage}
          texts={this._texts}
          onChoice={(choice) => {
            // A button's choice is recorded before the dialog closes.
            if (choice) this._record(choice);
            context.navigator.removeRoute(route, choice);
          }}
        />
      ),
      { barrierDismissible: true },
    );
    void context.navigator.push(route).then((choice) => {
      this._promptOpen = false;
      // Closed without a button: a tap outside or the back key.
      if (choice === undefined) this._record('later');
      else if (choice === 'rate')
        void platform()
          .storeListing.open(config.storeIdentifier)
          .catch(() => {});
    });
  }
}
