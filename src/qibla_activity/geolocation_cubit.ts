import { platform, type LocationSettings, type Position } from '../platform/platform';
import { Cubit } from '../toolkit/cubit';
import { debugPrint } from '../toolkit/debug_print';
import { ValueRecord } from '../toolkit/equality';

/**
 * The outcome of the last position request. `positionUnavailable`: the
 * location service failed to answer (no fix, a broken service), which the
 * screen must say rather than show a compass with no position behind it.
 */
export type GeolocationStatus =
  'initial' | 'loaded' | 'locationServicesDisabled' | 'denied' | 'deniedForever' | 'positionUnavailable';

/** The status's text form, "GeolocationStatus.loaded". */
export const geolocationStatusText = (status: GeolocationStatus): string => `GeolocationStatus.${status}`;

/** What the position request has reached. Equal by status alone: a second position with the same status is no news. */
export class GeolocationState extends ValueRecord {
  constructor(
    readonly status: GeolocationStatus = 'initial',
    readonly position: Position | null = null,
  ) {
    super();
  }

  get kindName(): string {
    return 'GeolocationState';
  }

  protected get props(): readonly unknown[] {
    return [this.status];
  }

  copyWith(fields: { status: GeolocationStatus; position?: Position }): GeolocationState {
    return new GeolocationState(fields.status, fields.position ?? this.position);
  }

  override toString(): string {
    return `GeolocationState(${geolocationStatusText(this.status)})`;
  }
}

/** Best accuracy, every update, as long as it takes, on the platform's own provider. */
export const positionSettings: LocationSettings = {
  accuracy: 'best',
  distanceFilter: 0,
  timeLimit: null,
  forceLocationManager: false,
  intervalDuration: null,
  useMslAltitude: false,
};

/** The device position for the compass screen, through the location permission flow. */
export class GeolocationCubit extends Cubit<GeolocationState> {
  constructor() {
    super(new GeolocationState());
  }

  /**
   * Asks for the position: location switched on, the permission (prompting
   * once when not yet given), then the position itself. Stops quietly when
   * the screen has gone away meanwhile.
   */
  async requestPosition(): Promise<void> {
    const location = platform().location;
    try {
      const enabled = await location.isLocationServiceEnabled();
      if (this.isClosed) return;
      if (!enabled) return this._settle('locationServicesDisabled');
      let permission = await location.checkPermission();
      if (this.isClosed) return;
      if (permission === 'denied') {
        permission = await location.requestPermission();
        if (this.isClosed) return;
        if (permission === 'denied') return this._settle('denied');
      }
      if (permission === 'deniedForever') return this._settle('deniedForever');
      const position = await location.getCurrentPosition(positionSettings);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: 'loaded', position }));
    } catch (error) {
      debugPrint(String(error));
      if (!this.isClosed) this._settle('positionUnavailable');
    }
  }

  private _settle(status: GeolocationStatus): void {
    this.emit(this.state.copyWith({ status }));
  }
}
