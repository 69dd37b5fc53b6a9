import { describe, expect, it } from 'vitest';
import type { LocationSettings } from './location_service';
import { defaultSimSettings, parseSimSettings, type SimSettings } from '../simulator/sim_settings';
import { jakarta, SimulatedGps, simulatedLocation } from './simulated_location';
import { Simulator } from '../simulator/simulator';

const settings: LocationSettings = {
  accuracy: 'best',
  distanceFilter: 0,
  timeLimit: null,
  forceLocationManager: false,
  intervalDuration: null,
  useMslAltitude: false,
};

async function answers(location: SimSettings['location']) {
  const device = new SimulatedGps();
  device.permission = 'denied';
  device.promptAnswer = 'whileInUse';
  const service = simulatedLocation(new Simulator({ ...defaultSimSettings, location }), device);
  const position = await service.getCurrentPosition(settings).then(
    (p) => p,
    (error: unknown) => String(error),
  );
  return {
    enabled: await service.isLocationServiceEnabled(),
    check: await service.checkPermission(),
    request: await service.requestPermission(),
    position,
    devicePrompts: device.prompts,
  };
}

describe('the simulated location setting', () => {
  it.each<[SimSettings['location'], Awaited<ReturnType<typeof answers>>]>([
    ['on', { enabled: true, check: 'denied', request: 'whileInUse', position: jakarta, devicePrompts: 1 }],
    [
      'off',
      {
        enabled: false,
        check: 'denied',
        request: 'whileInUse',
        position: 'Error: The location service on the device is disabled.',
        devicePrompts: 1,
      },
    ],
    [
      'denied',
      {
        enabled: true,
        check: 'denied',
        request: 'denied',
        position: "Error: User denied permissions to access the device's location.",
        devicePrompts: 0,
      },
    ],
    [
      'deniedForever',
      {
        enabled: true,
        check: 'deniedForever',
        request: 'deniedForever',
        position: "Error: User denied permissions to access the device's location.",
        devicePrompts: 0,
      },
    ],
  ])('%s', async (location, expected) => {
    expect(await answers(location)).toEqual(expected);
  });

  it.each([
    ['?sim.location=deniedForever', 'deniedForever'],
    ['?sim.location=off', 'off'],
    ['?sim.location=maybe', 'on'],
    ['', 'on'],
  ])('reads %j as %s', (query, expected) => {
    expect(parseSimSettings(query).location).toBe(expected);
  });
});
