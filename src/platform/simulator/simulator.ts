import type { CompassEvent, LifecycleState, NotificationClick } from '../outside_events';
import type { DrivableClock } from '../clock/clock';
import { drivableClock } from '../clock/drivable_clock';
import { defaultSimSettings, type SimSettings } from './sim_settings';

/** One event that left the app, as the simulator recorded it. */
export interface SimEvent {
  readonly type: string;
  readonly [field: string]: unknown;
}

/**
 * A layer that a simulated SDK puts over the whole app (an interstitial, a
 * consent form). The system back key goes to the top layer before the app.
 */
export interface FullScreenLayer {
  readonly kind: 'interstitial' | 'consentForm';
  /** The back key pressed while this layer is on top. */
  onBack(): void;
  /** Closes the layer as its own close control would. */
  close(): void;
}

/**
 * The outside world as a person or a test can act on it: it records every
 * event that leaves the app and delivers the system's inputs (back key,
 * background and foreground). Its contract is stable; extend, do not rename.
 */
export class Simulator {
  readonly log: SimEvent[] = [];
  private readonly _backHandlers = new Set<() => void>();
  private readonly _lifecycle = new Set<(state: LifecycleState) => void>();
  private readonly _notificationListeners: Array<(click: NotificationClick) => void> = [];
  private readonly _compassListeners = new Set<(event: CompassEvent) => void>();
  private readonly _layers: FullScreenLayer[] = [];

  /** The ads on screen, as a tester sees them. */
  readonly ads = {
    interstitialShowing: (): boolean => this._layers.some((layer) => layer.kind === 'interstitial'),
    closeInterstitial: (): void => {
      const layer = [...this._layers].reverse().find((l) => l.kind === 'interstitial');
      layer?.close();
    },
  };

  /**
   * The app's time. In real time by default; with `sim.clock=manual` it
   * stands still until `clock.advance(ms)` moves it, running the timers due.
   */
  readonly clock: DrivableClock;

  constructor(
    readonly settings: SimSettings = defaultSimSettings,
    clock?: DrivableClock,
  ) {
    this.clock = clock ?? drivableClock(settings.clock);
  }

  record(event: SimEvent): void {
    this.log.push(event);
  }

  clearLog(): void {
    this.log.length = 0;
  }

  /** The system back key: the top full-screen layer takes it, else the app's handlers. */
  back(): void {
    const top = this._layers[this._layers.length - 1];
    if (top) {
      top.onBack();
      return;
    }
    for (const handler of [...this._backHandlers]) handler();
  }

  /** A simulated SDK's layer came over the app. */
  showLayer(layer: FullScreenLayer): void {
    this._layers.push(layer);
  }

  hideLayer(layer: FullScreenLayer): void {
    const index = this._layers.indexOf(layer);
    if (index >= 0) this._layers.splice(index, 1);
  }

  /** The app goes to the background. */
  pause(): void {
    this._emitLifecycle('paused');
  }

  /** The app returns to the foreground. */
  resume(): void {
    this._emitLifecycle('resumed');
  }

  /** The push SDK delivers a tap on a notification to the registered handlers. */
  tapNotification(click: NotificationClick = {}): void {
    this.record({ type: 'push', event: 'click' });
    for (const listener of [...this._notificationListeners]) listener(click);
  }

  onNotificationClick(listener: (click: NotificationClick) => void): void {
    this._notificationListeners.push(listener);
  }

  /** One reading of the heading sensor (null: a device without one), besides any real sensor's. */
  compass(heading: number | null, accuracy?: number): void {
    // A negative accuracy is how sensors say they do not know it.
    const known = accuracy !== undefined && accuracy >= 0 ? accuracy : null;
    const event: CompassEvent = { heading, headingForCameraMode: null, accuracy: known };
    for (const listener of [...this._compassListeners]) listener(event);
  }

  onCompass(listener: (event: CompassEvent) => void): () => void {
    this._compassListeners.add(listener);
    return () => this._compassListeners.delete(listener);
  }

  /** How many listeners the heading readings currently reach. */
  get compassListenerCount(): number {
    return this._compassListeners.size;
  }

  onBack(handler: () => void): () => void {
    this._backHandlers.add(handler);
    return () => this._backHandlers.delete(handler);
  }

  onLifecycle(listener: (state: LifecycleState) => void): () => void {
    this._lifecycle.add(listener);
    return () => this._lifecycle.delete(listener);
  }

  private _emitLifecycle(state: LifecycleState): void {
    for (const listener of [...this._lifecycle]) listener(state);
  }
}
