/** The location permission as the phone's permission system answers it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** A device position: degrees, with what else the location service reports (metres, milliseconds). */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number | null;
  readonly altitude: number | null;
  readonly timestamp: number;
}

/** How a position is asked for. */
export interface LocationSettings {
  readonly accuracy: 'lowest' | 'low' | 'medium' | 'high' | 'best';
  /** Metres the device must move before an update; 0 for every one. */
  readonly distanceFilter: number;
  /** Milliseconds before the request gives up; null waits as long as it takes. */
  readonly timeLimit: number | null;
  /** Whether the legacy location manager is forced instead of the platform's default provider. */
  readonly forceLocationManager: boolean;
  readonly intervalDuration: number | null;
  readonly useMslAltitude: boolean;
}

/**
 * The device's location service. A call that cannot be answered (no fix,
 * the service broke) rejects.
 */
export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** May show the system prompt; answers at once where the permission is already settled. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(settings: LocationSettings): Promise<Position>;
}
