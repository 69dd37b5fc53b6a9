import { describe, expect, it } from 'vitest';
import type { Position } from '../platform/platform';
import { browserCompass } from '../platform/compass/browser_compass';
import { flushPromises } from '../test_support/fake_platform';
import { freshWorld } from '../test_support/reset';
import { GeolocationCubit } from './geolocation_cubit';
import {
  initialCalibrationKey,
  pointerGrey,
  pointerRed,
  QiblaCompassUnavailable,
  QiblaCubit,
  QiblaError,
  type QiblaCompassState,
} from './qibla_cubit';

type World = ReturnType<typeof freshWorld>;

const at = (latitude: number, longitude: number): Position => ({
  latitude,
  longitude,
  accuracy: 5,
  altitude: null,
  timestamp: 0,
});

/** A compass holder behind a loaded position, with every state it emits. */
async function compassAt(world: World, position: Position = at(-6.2, 106.816666)) {
  world.gps.position = position;
  const geolocation = new GeolocationCubit();
  await geolocation.requestPosition();
  const qibla = new QiblaCubit(geolocation);
  const states: QiblaCompassState[] = [];
  qibla.subscribe((state) => states.push(state));
  return { qibla, states };
}

/** A state as a test reads it: its kind, and its heading rounded to 0.01° where it has one. */
const described = (state: QiblaCompassState) =>
  'heading' in state ? `${state.kind} ${state.heading.toFixed(2)}` : state.kind;

// In Jakarta, where these holders stand unless told otherwise, magnetic north
// lies 0.63° east of true north (the test world's clock reads 2026-01-01).
const east = 0.63;
const changed = (heading: number) => `QiblaCompassChanged ${(heading + east).toFixed(2)}`;

describe('the Qibla bearing', () => {
  it.each([
    // place, latitude, longitude, bearing from true north, magnetic declination (east +)
    ['Jakarta', -6.2, 106.816666, 295.16, 0.63],
    ['London', 51.5074, -0.1278, 118.99, 1.08],
    ['New York', 40.7128, -74.006, 58.48, -12.49],
    ['due north of the Kaaba', 30, 39.8261818, 180, 4.54],
    ['due south of the Kaaba', 10, 39.8261818, 0, 2.18],
  ])(
    'from %s is %f° from true north, and facing it the magnetic sensor reads that less %f°',
    async (_place, lat, lon, bearing, declination) => {
      const world = freshWorld({}, { [initialCalibrationKey]: true });
      const { qibla, states } = await compassAt(world, at(lat, lon));
      await qibla.start();

      const received = states.find((state) => state.kind === 'QiblaBearingReceived');
      expect(received?.bearing).toBeCloseTo((bearing * Math.PI) / 180, 3);
      expect(qibla.qiblaBearing).toBe(received?.bearing);

      // A phone facing the Kaaba reads the bearing less the declination from
      // magnetic north; the dial must then put the Kaaba under the ring, that
      // is take the heading as the bearing from true north.
      const magnetic = (bearing - declination + 360) % 360;
      world.sim.compass(magnetic);
      expect(described(states.at(-1)!)).toBe(`QiblaCompassChanged ${(bearing % 360).toFixed(2)}`);
    },
  );

  it('is unknown and the pointer grey until computed, then red', async () => {
    const world = freshWorld({}, { [initialCalibrationKey]: true });
    const { qibla } = await compassAt(world);
    expect([qibla.qiblaBearing, qibla.pointerColor, qibla.bearingKnown]).toEqual([0, pointerGrey, false]);
    await qibla.start();
    expect([qibla.pointerColor, qibla.bearingKnown]).toEqual([pointerRed, true]);
  });
});

describe('headings', () => {
  it.each<[string, Array<[number | null, number?]>, string[]]>([
    ['accuracy exactly 15.0 is good enough', [[100, 15.0]], [changed(100)]],
    [
      'accuracy 15.01 is poor: the dialog, once',
      [[100, 15.01]],
      [`QiblaCalibrateDegreesDialog ${(100 + east).toFixed(2)}`],
    ],
    ['a reading without accuracy is good', [[100]], [changed(100)]],
    [
      'poor readings after the first ask by the line, also after good ones between',
      [[10, 30], [20], [30, 40], [40, 40]],
      [
        `QiblaCalibrateDegreesDialog ${(10 + east).toFixed(2)}`,
        changed(20),
        `QiblaCalibrateDegreesMessage ${(30 + east).toFixed(2)}`,
        `QiblaCalibrateDegreesMessage ${(40 + east).toFixed(2)}`,
      ],
    ],
    ['two identical readings change the dial once', [[100], [100], [101]], [changed(100), changed(101)]],
    ['a reading without heading means no sensor: listening stops', [[null], [100]], ['QiblaCompassUnavailable']],
    ['heading 359.5 turned east wraps past north', [[359.5]], ['QiblaCompassChanged 0.13']],
  ])('%s', async (_name, readings, expected) => {
    const world = freshWorld({}, { [initialCalibrationKey]: true });
    const { qibla, states } = await compassAt(world);
    await qibla.start();
    states.length = 0;
    for (const [heading, accuracy] of readings) world.sim.compass(heading, accuracy);
    expect(states.map(described)).toEqual(expected);
  });

  it('a new screen asks with the dialog again on its first poor reading', async () => {
    const world = freshWorld({}, { [initialCalibrationKey]: true });
    for (let visit = 0; visit < 2; visit++) {
      const { qibla, states } = await compassAt(world);
      await qibla.start();
      world.sim.compass(50, 20);
      expect(described(states.at(-1)!)).toMatch(/^QiblaCalibrateDegreesDialog/);
      qibla.close();
    }
    expect(world.sim.compassListenerCount).toBe(0);
  });
});

describe('the first calibration', () => {
  it('holds every heading until Finish has been stored, then the dial follows', async () => {
    const world = freshWorld();
    const { qibla, states } = await compassAt(world);
    await qibla.start();
    world.sim.compass(10);
    world.sim.compass(20);
    const finishing = qibla.completeInitialCalibration();
    world.sim.compass(30); // before the write has finished
    await finishing;
    world.sim.compass(40);
    expect(states.map(described)).toEqual(['QiblaBearingReceived', 'QiblaInitialCalibration', changed(40)]);
    expect(world.prefs.values.get(initialCalibrationKey)).toBe(true);
  });

  it('asks again after another state came between', async () => {
    const world = freshWorld();
    const { qibla, states } = await compassAt(world);
    world.sim.compass(10); // nothing listens yet
    await qibla.start();
    world.sim.compass(10);
    await qibla.start();
    world.sim.compass(10);
    expect(states.map(described)).toEqual([
      'QiblaBearingReceived',
      'QiblaInitialCalibration',
      'QiblaBearingReceived',
      'QiblaInitialCalibration',
    ]);
  });

  it('where the store refuses the flag, lets the dial follow for this visit and asks again next time', async () => {
    const world = freshWorld();
    world.prefs.control.failWrites = true;
    const first = await compassAt(world);
    await first.qibla.start();
    await first.qibla.completeInitialCalibration();
    world.sim.compass(40);
    expect(described(first.states.at(-1)!)).toMatch(/^QiblaCompassChanged/);
    first.qibla.close();

    world.prefs.control.failWrites = false;
    const second = await compassAt(world);
    await second.qibla.start();
    world.sim.compass(40);
    expect(described(second.states.at(-1)!)).toBe('QiblaInitialCalibration');
  });
});

describe('starting the compass', () => {
  it('leaves exactly one subscription after any number of retries, also overlapping ones', async () => {
    const world = freshWorld({}, { [initialCalibrationKey]: true });
    const { qibla, states } = await compassAt(world);
    await qibla.start();
    await qibla.start();
    await Promise.all([qibla.start(), qibla.start(), qibla.start()]);
    expect(world.sim.compassListenerCount).toBe(1);
    states.length = 0;
    world.sim.compass(90);
    expect(states.map(described)).toEqual([changed(90)]);
    qibla.close();
    expect(world.sim.compassListenerCount).toBe(0);
  });

  // A bearing arriving after these would bring back a dial that cannot turn.
  it.each<[string, (world: World) => void, QiblaCompassState]>([
    [
      'without the location permission, the compass is unavailable',
      (world) => {
        world.gps.permission = 'deniedForever';
      },
      QiblaCompassUnavailable(),
    ],
    [
      'when the sensor cannot be listened to, its failure',
      (world) => {
        world.platform.compass.listen = () => {
          throw new Error('sensor busy');
        };
      },
      QiblaError('Error: sensor busy'),
    ],
    [
      'when the calibration flag cannot be read, its failure',
      (world) => {
        world.prefs.control.failReads = true;
      },
      QiblaError('Error: preference store unavailable'),
    ],
  ])('%s stays what is shown, with no bearing after it', async (_name, stage, expected) => {
    const world = freshWorld({}, { [initialCalibrationKey]: true });
    const { qibla, states } = await compassAt(world);
    stage(world);
    await qibla.start();
    expect(states).toEqual([expected]);
    expect(qibla.pointerColor).toBe(pointerGrey);
    expect(world.sim.compassListenerCount).toBe(0);
  });

  it('keeps the missing sensor shown when it says so before the bearing is known', async () => {
    const world = freshWorld({}, { [initialCalibrationKey]: true });
    const { qibla, states } = await compassAt(world);
    let deliver: (heading: number | null) => void = () => {};
    world.platform.compass.listen = (onData) => {
      deliver = (heading) => onData({ heading, headingForCameraMode: null, accuracy: null });
      // A browser without the orientation sensor says so straight after listening starts.
      queueMicrotask(() => deliver(null));
      return () => {};
    };
    await qibla.start();
    expect(states).toEqual([QiblaCompassUnavailable()]);
    // Should a heading come after all, the dial turns with the Kaaba in place.
    deliver(90);
    expect(states.map(described).at(-1)).toBe(changed(90));
    expect(qibla.bearingKnown).toBe(true);
  });

  it("in a browser's default mode without a heading sensor, takes the simulator's readings, and a retry asks the sensor again", async () => {
    const world = freshWorld({}, { [initialCalibrationKey]: true });
    const laptop = new EventTarget() as unknown as Window;
    Object.assign(laptop, { ondeviceorientationabsolute: null });
    const orientation = (alpha: number | null) => Object.assign(new Event('deviceorientationabsolute'), { alpha });
    world.platform.compass.listen = browserCompass(world.sim, laptop).listen;
    const { qibla, states } = await compassAt(world);
    await qibla.start();
    laptop.dispatchEvent(orientation(null));
    expect(states.map(described)).toEqual(['QiblaBearingReceived', 'QiblaCompassUnavailable']);

    world.sim.compass(100);
    expect(states.map(described).at(-1)).toBe(changed(100));
    world.sim.compass(null);
    laptop.dispatchEvent(orientation(350)); // a sensor that turned up: not asked until the retry
    expect(states.map(described).at(-1)).toBe('QiblaCompassUnavailable');
    await qibla.start();
    laptop.dispatchEvent(orientation(350));
    expect(states.map(described).at(-1)).toBe(changed(10));
    qibla.close();
    expect(world.sim.compassListenerCount).toBe(0);
  });

  it('without a position fails with its reason and does not listen', async () => {
    freshWorld({}, { [initialCalibrationKey]: true });
    const qibla = new QiblaCubit(new GeolocationCubit());
    const states: QiblaCompassState[] = [];
    qibla.subscribe((state) => states.push(state));
    await qibla.start();
    expect(states).toEqual([QiblaError('Error: The position of the device is not known.')]);
  });

  it('stops quietly when the screen closes while the permission is asked for', async () => {
    const world = freshWorld({}, { [initialCalibrationKey]: true });
    const { qibla, states } = await compassAt(world);
    const starting = qibla.start();
    qibla.close();
    await starting;
    await flushPromises();
    expect(states).toEqual([]);
    expect(world.sim.compassListenerCount).toBe(0);
  });
});
