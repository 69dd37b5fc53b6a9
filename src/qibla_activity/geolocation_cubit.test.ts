import { describe, expect, it } from 'vitest';
import type { LocationPermission } from '../platform/platform';
import { freshWorld } from '../test_support/reset';
import { GeolocationCubit, GeolocationState, type GeolocationStatus } from './geolocation_cubit';

type World = ReturnType<typeof freshWorld>;

const device =
  (permission: LocationPermission, promptAnswer: LocationPermission = permission) =>
  (world: World) => {
    world.gps.permission = permission;
    world.gps.promptAnswer = promptAnswer;
  };

describe('asking for the position', () => {
  it.each<[string, (world: World) => void, GeolocationStatus, { prompts: number; positionRequests: number }]>([
    [
      'location switched off: no prompt',
      (world) => void (world.gps.enabled = false),
      'locationServicesDisabled',
      { prompts: 0, positionRequests: 0 },
    ],
    ['the prompt refused', device('denied', 'denied'), 'denied', { prompts: 1, positionRequests: 0 }],
    [
      'the prompt refused for good',
      device('denied', 'deniedForever'),
      'deniedForever',
      { prompts: 1, positionRequests: 0 },
    ],
    [
      'refused for good before: no prompt',
      device('deniedForever'),
      'deniedForever',
      { prompts: 0, positionRequests: 0 },
    ],
    ['the prompt granted', device('denied', 'whileInUse'), 'loaded', { prompts: 1, positionRequests: 1 }],
    ['granted always before', device('always'), 'loaded', { prompts: 0, positionRequests: 1 }],
    [
      'no position to be had: said, not left as a compass without a position',
      (world) => void (world.gps.failure = new Error('no fix')),
      'positionUnavailable',
      { prompts: 0, positionRequests: 1 },
    ],
  ])('%s', async (_name, stage, status, asked) => {
    const world = freshWorld();
    stage(world);
    const cubit = new GeolocationCubit();
    await cubit.requestPosition();
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.position).toBe(status === 'loaded' ? world.gps.position : null);
    expect({ prompts: world.gps.prompts, positionRequests: world.gps.positionRequests.length }).toEqual(asked);
  });

  it('asks for the best accuracy, every update, as long as it takes, on the default provider', async () => {
    const world = freshWorld();
    await new GeolocationCubit().requestPosition();
    expect(world.gps.positionRequests).toEqual([
      {
        accuracy: 'best',
        distanceFilter: 0,
        timeLimit: null,
        forceLocationManager: false,
        intervalDuration: null,
        useMslAltitude: false,
      },
    ]);
  });

  it('drops a second position with the same status, and a retry that ends the same', async () => {
    const world = freshWorld();
    const cubit = new GeolocationCubit();
    const seen: GeolocationState[] = [];
    cubit.subscribe((state) => seen.push(state));
    await cubit.requestPosition();
    const first = world.gps.position;
    world.gps.position = { ...first, latitude: 51.5, longitude: -0.13 };
    await cubit.requestPosition();
    expect(seen).toHaveLength(1);
    expect(cubit.state.position).toBe(first);
    expect(new GeolocationState('loaded', first).equals(new GeolocationState('loaded', world.gps.position))).toBe(true);
  });

  it('goes on from a refusal once the user allows it on the retry', async () => {
    const world = freshWorld();
    device('denied', 'denied')(world);
    const cubit = new GeolocationCubit();
    await cubit.requestPosition();
    world.gps.promptAnswer = 'whileInUse';
    await cubit.requestPosition();
    expect(cubit.state.status).toBe('loaded');
  });

  it('stops without a prompt when the screen has gone meanwhile', async () => {
    const world = freshWorld();
    device('denied', 'whileInUse')(world);
    const cubit = new GeolocationCubit();
    const asking = cubit.requestPosition();
    cubit.close();
    await asking;
    expect(world.gps.prompts).toBe(0);
  });
});
