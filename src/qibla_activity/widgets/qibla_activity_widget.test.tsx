import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import type { Position } from '../../platform/platform';
import { flushPromises } from '../../test_support/fake_platform';
import { baseFields, makeQibla } from '../../test_support/models';
import { QiblaModel } from '../qibla_model';
import { renderScreens } from '../../test_support/render_screen';
import { AppModel } from '../../builder_base/models/app_model';
import { readAppModelFields } from '@app/config/app_config';
import { freshWorld } from '../../test_support/reset';
import { QiblaActivityWidget } from './qibla_activity_widget';

const belowAndCompass = () => [<p key="below">below</p>, <QiblaActivityWidget key="qibla" model={makeQibla()} />];

describe('the Qibla screen', () => {
  it('keeps the screen on and in portrait while open, and leaves nothing behind when closed over a dialog', async () => {
    const world = freshWorld();
    const { navigator } = renderScreens(belowAndCompass());
    await screen.findByTestId('qibla-kaaba');
    expect(world.sim.log.filter((event) => event.type === 'wakeLock' || event.type === 'orientation')).toEqual([
      { type: 'wakeLock', on: true },
      { type: 'orientation', allowed: ['portraitUp', 'portraitDown'] },
    ]);

    await act(async () => world.sim.compass(10));
    expect(await screen.findByRole('dialog', { name: 'Initial calibration' })).toBeInTheDocument();
    world.sim.clearLog();
    act(() => void navigator.removeRoute(navigator.routes[1]!));
    await flushPromises();

    expect(navigator.routes.map((route) => route.kind)).toEqual(['page']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(world.sim.compassListenerCount).toBe(0);
    expect(world.sim.log).toEqual([
      { type: 'wakeLock', on: false },
      { type: 'orientation', allowed: ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'] },
    ]);
  });

  it('while the position is being found says so and shows no Kaaba, rather than one at a made-up place', async () => {
    const world = freshWorld();
    let found: (position: Position) => void = () => {};
    world.gps.getCurrentPosition = () => new Promise((resolve) => (found = resolve));
    renderScreens(belowAndCompass());
    expect(await screen.findByRole('status')).toHaveTextContent('Finding your location…');
    expect(screen.queryByTestId('qibla-kaaba')).toBeNull();
    expect(screen.getByTestId('qibla-pointer')).toHaveStyle({ backgroundColor: '#9e9e9e' });

    await act(async () => found(world.gps.position));
    expect(await screen.findByTestId('qibla-kaaba')).toHaveAccessibleName('Kaaba, 295° from north');
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByTestId('qibla-pointer')).toHaveStyle({ backgroundColor: '#f44336' });
  });

  it('shows the compass once a retry from the location panel gets the permission', async () => {
    const world = freshWorld();
    world.gps.permission = 'denied';
    world.gps.promptAnswer = 'denied';
    renderScreens(belowAndCompass());
    const panel = await screen.findByRole('group', { name: 'Location error' });
    expect(panel).toHaveTextContent('Location permissions are denied');
    world.gps.promptAnswer = 'whileInUse';
    await act(async () => screen.getByRole('button', { name: 'TRY AGAIN' }).click());
    expect(await screen.findByTestId('qibla-kaaba')).toBeInTheDocument();
    expect(world.sim.compassListenerCount).toBe(1);
  });

  it.each([
    ['after the bearing is known', false],
    ['before the bearing is known, as a browser without the sensor event says at once', true],
  ])('without a heading sensor says where the Qibla lies in its configured words, %s', async (_name, atOnce) => {
    const world = freshWorld({}, { initialCalibrationCompleted: true });
    if (atOnce) {
      world.platform.compass.listen = (onData) => {
        queueMicrotask(() => onData({ heading: null, headingForCameraMode: null, accuracy: null }));
        return () => {};
      };
    }
    const appModel = new AppModel({
      ...readAppModelFields(),
      texts: {
        compass: { bearingWithoutCompass: 'Kiblat: {trueBearing}° dari utara sejati, {magneticBearing}° pada kompas.' },
      },
    });
    const model = new QiblaModel(baseFields());
    renderScreens([<p key="below">below</p>, <QiblaActivityWidget key="qibla" model={model} />], appModel);
    if (!atOnce) {
      await screen.findByTestId('qibla-kaaba');
      await act(async () => world.sim.compass(null));
    }
    const panel = await screen.findByRole('group', { name: 'Compass error' });
    expect(panel).toHaveTextContent('Compass sensor is unavailable.');
    expect(panel).toHaveTextContent('Kiblat: 295° dari utara sejati, 295° pada kompas.');
    expect(screen.queryByTestId('qibla-dial')).toBeNull();
  });
});
