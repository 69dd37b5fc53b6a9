import { platform } from '../../platform/platform';
import type { NavigatorState } from '../../toolkit/navigator';
import type { BaseActivityModel } from '../activities/base_activity_model';
import type { BuildContext } from '../activities/build_context';
import { logFlurryEvent } from './flurry';
import { service, serviceKey } from './service_world';

/** A service that sees every navigation and may take one over (an interstitial shown first). */
export interface NavigationListener {
  /**
   * True when the listener has taken the navigation over: it then owns
   * `proceed` and calls it once the navigation may go on.
   */
  interceptNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean>;
  /** Called synchronously just before the navigation runs. */
  onNavigation(model: BaseActivityModel): void;
}

/** The one way from one activity to another: listeners first, then the analytics event, then the push. */
export class NavigationController {
  private static readonly _instance = serviceKey('NavigationController', () => new NavigationController());

  /** The one instance, kept by the service world. */
  static get instance(): NavigationController {
    return service(NavigationController._instance);
  }

  /** Added to at start-up (ad managers, then analytics), never removed. */
  readonly listeners: NavigationListener[] = [];

  /** The navigation a listener holds (an interstitial up), with what ends the wait for it. */
  private _held: { readonly done: Promise<void>; readonly release: () => void } | null = null;

  /**
   * Resolves once no navigation is held by a listener: at once, or when the
   * held one has gone on, or when a later navigation has begun (the listener
   * drops what it held for it). For callers that must not overtake a held
   * navigation, as a second notification tap behind an interstitial.
   */
  whenNoneHeld(): Promise<void> {
    return this._held?.done ?? Promise.resolve();
  }

  private _releaseHeld(): void {
    const held = this._held;
    this._held = null;
    held?.release();
  }

  async navigate(model: BaseActivityModel, action: () => void): Promise<void> {
    this._releaseHeld();
    let held: typeof this._held = null;
    let ran = false;
    const proceed = () => {
      ran = true;
      if (held !== null && this._held === held) this._releaseHeld();
      void logFlurryEvent('v3-navigation', { to: model.kindName });
      for (const listener of [...this.listeners]) listener.onNavigation(model);
      action();
    };
    try {
      let takenOver = false;
      // A snapshot: a listener added while this walk waits (analytics joins
      // at an arbitrary moment) is asked from the next navigation on.
      for (const listener of [...this.listeners]) {
        if (await listener.interceptNavigation(model, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
      else if (!ran) {
        let release = () => {};
        const done = new Promise<void>((resolve) => (release = resolve));
        held = { done, release };
        this._held = held;
      }
    } catch (error) {
      await platform().crashReporter.captureException(error, {
        exception: `Error when navigating to ${model.toString()}`,
      });
      proceed();
    }
  }

  /** Opens the activity of `model` on `navigator`, through the listeners. */
  navigateToActivity(_context: BuildContext, model: BaseActivityModel, navigator: NavigatorState): Promise<void> {
    return this.navigate(model, () => {
      void navigator.pushNamed(model.route);
    });
  }
}
