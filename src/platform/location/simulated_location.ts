import type { LocationPermission, LocationService, LocationSettings, Position } from './location_service';
import type { Simulator } from '../simulator/simulator';

/**
 * The location service as the simulator stages it: with `sim.location` set to
 * `off`, `denied` or `deniedForever` it gives those answers whatever the
 * device would; with `on` every question goes to the device.
 */
export function simulatedLocation(sim: Simulator, device: LocationService): LocationService {
  const staged = (): LocationPermission | null => {
    const setting = sim.settings.location;
    return setting === 'denied' || setting === 'deniedForever' ? setting : null;
  };
  return {
    isLocationServiceEnabled: async () => sim.settings.location !== 'off' && (await device.isLocationServiceEnabled()),
    checkPermission: async () => staged() ?? device.checkPermission(),
    requestPermission: async () => staged() ?? device.requestPermission(),
    getCurrentPosition: async (settings) => {
      if (sim.settings.location === 'off') throw new Error('The location service on the device is disabled.');
      if (staged() !== null) throw new Error("User denied permissions to access the device's location.");
      return device.getCurrentPosition(settings);
    },
  };
}

/** Where the stand-in device stands until told otherwise: central Jakarta. */
export const jakarta: Position = { latitude: -6.2, longitude: 106.816666, accuracy: 12, altitude: null, timestamp: 0 };

/**
 * A stand-in for the device's own location service, for tests: its answers
 * are fields to set, and it counts what it was asked.
 */
export class SimulatedGps implements LocationService {
  enabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the system prompt answers; the permission then becomes this. */
  promptAnswer: LocationPermission = 'whileInUse';
  position: Position = jakarta;
  /** When set, position requests fail with it. */
  failure: Error | null = null;
  prompts = 0;
  readonly positionRequests: LocationSettings[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.permission !== 'denied') return this.permission;
    this.prompts++;
    this.permission = this.promptAnswer;
    return this.permission;
  }

  async getCurrentPosition(settings: LocationSettings): Promise<Position> {
    this.positionRequests.push(settings);
    if (this.failure) throw this.failure;
    return this.position;
  }
}
