import type { DeviceInfo } from './device_info';
import type { Simulator } from '../simulator/simulator';

/** The device as `sim.apiLevel` and `sim.locales` describe it. */
export function simulatedDevice(sim: Simulator): DeviceInfo {
  return {
    androidApiLevel: async () => sim.settings.apiLevel,
    locales: () => sim.settings.locales,
  };
}
