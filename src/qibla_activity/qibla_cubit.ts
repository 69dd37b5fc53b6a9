import { platform, type CompassEvent } from '../platform/platform';
import type { Argb } from '../toolkit/color';
import { Cubit } from '../toolkit/cubit';
import { debugPrint } from '../toolkit/debug_print';
import type { GeolocationCubit } from './geolocation_cubit';
import { degreesToRadians, magneticDeclination, qiblaDirection, trueHeading } from './qibla_direction';

/** Preference key of the first calibration, once confirmed. */
export const initialCalibrationKey = 'initialCalibrationCompleted';

/** Headings less sure than this many degrees call for a calibration. */
export const accuracyThreshold = 15.0;

export const pointerGrey: Argb = 0xff9e9e9e;
export const pointerRed: Argb = 0xfff44336;

/** What the compass shows: plain, frozen records; states of the same kind with the same field are equal. */
export type QiblaCompassState =
  | { readonly kind: 'QiblaCompassInitial' }
  /** Radians clockwise from true north. */
  | { readonly kind: 'QiblaBearingReceived'; readonly bearing: number }
  /** Headings are degrees clockwise from true north. */
  | { readonly kind: 'QiblaCompassChanged'; readonly heading: number }
  | { readonly kind: 'QiblaCalibrateDegreesDialog'; readonly heading: number }
  | { readonly kind: 'QiblaCalibrateDegreesMessage'; readonly heading: number }
  | { readonly kind: 'QiblaInitialCalibration' }
  | { readonly kind: 'QiblaCompassUnavailable' }
  | { readonly kind: 'QiblaError'; readonly message: string };

export const QiblaCompassInitial = (): QiblaCompassState => Object.freeze({ kind: 'QiblaCompassInitial' });
export const QiblaBearingReceived = (bearing: number): QiblaCompassState =>
  Object.freeze({ kind: 'QiblaBearingReceived', bearing });
export const QiblaCompassChanged = (heading: number): QiblaCompassState =>
  Object.freeze({ kind: 'QiblaCompassChanged', heading });
/** The first poor heading of this screen's life: the bad-accuracy dialog opens. */
export const QiblaCalibrateDegreesDialog = (heading: number): QiblaCompassState =>
  Object.freeze({ kind: 'QiblaCalibrateDegreesDialog', heading });
/** Every later poor heading: the dial follows it under a line asking for calibration. */
export const QiblaCalibrateDegreesMessage = (heading: number): QiblaCompassState =>
  Object.freeze({ kind: 'QiblaCalibrateDegreesMessage', heading });
export const QiblaInitialCalibration = (): QiblaCompassState => Object.freeze({ kind: 'QiblaInitialCalibration' });
export const QiblaCompassUnavailable = (): QiblaCompassState => Object.freeze({ kind: 'QiblaCompassUnavailable' });
export const QiblaError = (message: string): QiblaCompassState => Object.freeze({ kind: 'QiblaError', message });

/**
 * The compass behind the Qibla screen: the location permission for the
 * heading sensor, the first calibration, the accuracy of each heading, and
 * the Qibla bearing from the position the screen's `GeolocationCubit` found.
 *
 * Headings arrive from magnetic north while the bearing is from true north,
 * so each heading is turned by the local magnetic declination before use.
 */
export class QiblaCubit extends Cubit<QiblaCompassState> {
  locationPermissionGranted = false;
  compassSubscription: (() => void) | null = null;
  /** Radians clockwise from true north; 0 until computed. */
  qiblaBearing = 0;
  pointerColor: Argb = pointerGrey;
  /** Whether `qiblaBearing` holds the bearing from the device's position yet. */
  bearingKnown = false;
  initialCalibrationCompleted = false;
  /** Set once the bad-accuracy dialog state has gone out; never reset while the holder lives. */
  calibrationDialogShown = false;
  private _declination = 0;

  constructor(readonly geolocation: GeolocationCubit) {
    super(QiblaCompassInitial());
  }

  /**
   * Starts (or, from the error panel, restarts) the compass and computes the
   * bearing. Where the compass cannot run, that failure stays what the screen
   * shows; a bearing arriving after it would bring back a dial that cannot
   * turn, pointing the user nowhere.
   */
  async start(): Promise<void> {
    try {
      const running = await this.startCompass();
      if (this.isClosed || !running) return;
      const bearing = this.computeQiblaBearing();
      this.qiblaBearing = bearing;
      this.pointerColor = pointerRed;
      this.bearingKnown = true;
      // A sensor that said it has no heading while the bearing was worked out
      // stays what is shown: the bearing would bring back a dial that cannot turn.
      if (this.state.kind === 'QiblaCompassUnavailable') return;
      this.emit(QiblaBearingReceived(bearing));
    } catch (error) {
      if (this.isClosed) return;
      this._stopListening();
      this.emit(QiblaError(String(error)));
    }
  }

  /** Listens to the heading sensor when the location permission allows it; answers whether it does. */
  async startCompass(): Promise<boolean> {
    this.locationPermissionGranted = await this.requestLocationPermission();
    if (this.isClosed) return false;
    await this.loadCalibrationFlag();
    if (this.isClosed) return false;
    // At most one subscription: whatever an earlier start left goes first.
    this._stopListening();
    if (!this.locationPermissionGranted) {
      this.emit(QiblaCompassUnavailable());
      return false;
    }
    const position = this.geolocation.state.position;
    this._declination = position
      ? magneticDeclination(position.latitude, position.longitude, new Date(platform().now()))
      : 0;
    try {
      this.compassSubscription = platform().compass.listen((event) => this.onCompassEvent(event));
    } catch (error) {
      debugPrint(String(error));
      this.emit(QiblaError(String(error)));
      return false;
    }
    return true;
  }

  async requestLocationPermission(): Promise<boolean> {
    const permission = await platform().location.requestPermission();
    return permission === 'always' || permission === 'whileInUse';
  }

  async loadCalibrationFlag(): Promise<void> {
    this.initialCalibrationCompleted = (await platform().preferences.getBool(initialCalibrationKey)) ?? false;
  }

  onCompassEvent(event: CompassEvent): void {
    if (this.isClosed) return;
    if (event.heading === null) {
      // The stream itself stops asking a sensor that has no heading. It stays
      // open for readings from elsewhere (the simulator's, in a browser),
      // which bring the dial back; "TRY AGAIN" asks the sensor anew.
      this.emit(QiblaCompassUnavailable());
      return;
    }
    if (!this.initialCalibrationCompleted) {
      this.emit(QiblaInitialCalibration());
      return;
    }
    const heading = trueHeading(event.heading, this._declination);
    if (event.accuracy === null || event.accuracy <= accuracyThreshold) {
      this.emit(QiblaCompassChanged(heading));
    } else if (this.calibrationDialogShown) {
      this.emit(QiblaCalibrateDegreesMessage(heading));
    } else {
      this.calibrationDialogShown = true;
      this.emit(QiblaCalibrateDegreesDialog(heading));
    }
  }

  /**
   * The Qibla bearing from the current position in degrees, from true and
   * from magnetic north, for finding it without the dial; null without a
   * position.
   */
  bearingHere(): { readonly fromTrueNorth: number; readonly fromMagneticNorth: number } | null {
    const position = this.geolocation.state.position;
    if (!position) return null;
    let fromTrueNorth: number;
    try {
      fromTrueNorth = qiblaDirection(position.latitude, position.longitude);
    } catch {
      return null;
    }
    const declination = magneticDeclination(position.latitude, position.longitude, new Date(platform().now()));
    return { fromTrueNorth, fromMagneticNorth: trueHeading(fromTrueNorth, -declination) };
  }

  /** The Qibla bearing from the current position, in radians. Throws without a position. */
  computeQiblaBearing(): number {
    const position = this.geolocation.state.position;
    if (!position) throw new Error('The position of the device is not known.');
    return qiblaDirection(position.latitude, position.longitude) * degreesToRadians;
  }

  /**
   * Stores the confirmed first calibration. The user has confirmed it either
   * way: where the store cannot keep it, the compass still follows the
   * headings for this visit, and the next visit asks again.
   */
  async completeInitialCalibration(): Promise<void> {
    try {
      await platform().preferences.setBool(initialCalibrationKey, true);
    } catch (error) {
      debugPrint(String(error));
    }
    this.initialCalibrationCompleted = true;
  }

  protected override onClose(): void {
    this._stopListening();
  }

  private _stopListening(): void {
    const cancel = this.compassSubscription;
    this.compassSubscription = null;
    cancel?.();
  }
}
