import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { magvar } from 'magvar';
import { clearSimLog, currentScreen, eventsOf, pressBack, startApp } from './harness';

/**
 * Signed decimal degrees: south and west are negative.
 */
const jakarta = { latitude: -6.2, longitude: 106.816666 };
const newYork = { latitude: 40.7128, longitude: -74.006 };
/** Motion sensors must be named too, or an explicit permission list denies them. */
const permissions = ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'];

/**
 * An emulated heading sensor. It has to be switched on before the page
 * loads; without it headless Chromium reports a device with no heading.
 */
async function headingSensor(page: Page) {
  // The DevTools protocol is available in Chromium only, so tests that call this cannot run in
  // Firefox or WebKit.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSensorOverrideEnabled', {
    enabled: true,
    type: 'absolute-orientation',
    metadata: { available: true },
  });
  /** The phone turned to `heading` degrees clockwise from magnetic north (alpha turns the other way). */
  return async (heading: number) => {
    // Heading 90 gives alpha 270°, about 4.712 radians. The modulo turns heading 0 into alpha 0
    // instead of a full turn.
    const alpha = (((360 - heading) % 360) * Math.PI) / 180;
    // A rotation about the z axis alone, as for a phone lying flat. A unit quaternion holds half
    // the angle: for alpha 270° the half is 135°, so z is about 0.707 and w about -0.707.
    await cdp.send('Emulation.setSensorOverrideReadings', {
      type: 'absolute-orientation',
      reading: { quaternion: { x: 0, y: 0, z: Math.sin(alpha / 2), w: Math.cos(alpha / 2) } },
    });
  };
}

/** A heading with an accuracy, which only the simulator can give. */
function simulatedHeading(page: Page, heading: number | null, accuracy?: number) {
  // `evaluate` hands over a single argument, so both values travel as one tuple. The function body
  // runs in the page and cannot see this file's variables.
  return page.evaluate(
    ([h, a]) =>
      (window as unknown as { appSimulator: { compass(h: number | null, a?: number): void } }).appSimulator.compass(
        h,
        a,
      ),
    [heading, accuracy] as const,
  );
}

async function openCompass(page: Page, settings: Record<string, string> = {}, { calibrated = false } = {}) {
  // An init script runs before the page's own scripts on each load, so it has to be added before
  // `startApp` for the app to find the flag at start-up. Without the flag, the first heading
  // brings up the initial calibration dialog.
  if (calibrated)
    await page.addInitScript(() => window.localStorage.setItem('app.initialCalibrationCompleted', 'true'));
  await startApp(page, settings);
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  await page.getByRole('button', { name: 'Arah Kiblat' }).click();
  await expect(currentScreen(page, 'Qibla page')).toBeVisible();
}

/**
 * The dial's rotation in turns, as drawn: its style holds where it turns to
 * (unwrapped, so it tells the way it went), and what is drawn (its computed
 * transform, animations included) must agree, or the dial is still on its
 * way and the answer is NaN.
 */
async function dialTurns(page: Page): Promise<number> {
  // Both values are read in one call in the page, so they describe the same moment. Two separate
  // calls could straddle a frame of the animation.
  const { transform, drawn } = await page.getByTestId('qibla-dial').evaluate((element) => ({
    transform: (element as HTMLElement).style.transform,
    drawn: getComputedStyle(element).transform,
  }));
  // The character class admits an exponent, since a tiny angle can be written as something like
  // 1e-7turn.
  const match = /rotate\((-?[\d.e-]+)turn\)/.exec(transform);
  if (!match) throw new Error(`The dial has no rotation: "${transform}"`);
  const turns = Number(match[1]);
  const matrix = /^matrix\(([^,]+),\s*([^,]+),/.exec(drawn);
  // The first two matrix entries are the cosine and sine of the angle, so `atan2` gives it within
  // half a turn either way. `none` means no rotation. Any other form, such as a 3D matrix, becomes
  // NaN and counts as not settled.
  const drawnTurns =
    drawn === 'none' ? 0 : matrix ? Math.atan2(Number(matrix[2]), Number(matrix[1])) / (2 * Math.PI) : NaN;
  // Only the fraction of a turn can be compared, as a matrix does not count full turns. With 1.25
  // in the style and 0.25 drawn, `apart` is 1, its distance to the nearest whole number is 0, and
  // 1.25 is returned. The tolerance of 1e-4 turns is 0.036°.
  const apart = turns - drawnTurns;
  return Math.abs(apart - Math.round(apart)) < 1e-4 ? turns : NaN;
}

/** The dial comes to rest at `turns` (it animates there over a fifth of a second). */
async function dialSettlesAt(page: Page, turns: number) {
  // Emulated sensor readings come back a few hundredths of a degree off.
  await expect.poll(() => dialTurns(page)).toBeCloseTo(turns, 3);
}

/** The compass listens once the bearing is known, which the Kaaba marker shows. */
async function compassListening(page: Page) {
  // Headings given through the simulator should wait for this, or the first ones may come before
  // anything takes them.
  await expect(page.getByTestId('qibla-kaaba')).toBeVisible();
}

/**
 * Degrees, positive to the east, so magnetic heading plus declination is the true heading. It is
 * worked out for the current date, so expected angles follow the slow drift of the field instead
 * of being fixed numbers.
 */
const declination = (place: { latitude: number; longitude: number }) =>
  magvar(place.latitude, place.longitude, 0, new Date());
/**
 * Reads the colour once without retrying, so a caller that may be early has to poll.
 */
const pointerColour = (page: Page) =>
  page.getByTestId('qibla-pointer').evaluate((element) => getComputedStyle(element).backgroundColor);

test.describe('in Jakarta', () => {
  test.use({ geolocation: jakarta, permissions });

  test('a fresh device asks for the first calibration, then after "Finish" the dial follows the short way', async ({
    page,
  }) => {
    // Must come before `openCompass`, which loads the page.
    const face = await headingSensor(page);
    await openCompass(page);
    await expect(page.getByTestId('qibla-kaaba')).toHaveAccessibleName('Kaaba, 295° from north');
    await expect.poll(() => pointerColour(page)).toBe('rgb(244, 67, 54)');
    // Compares the whole list in order: the screen takes the wake lock first, then limits the
    // orientation to portrait, each exactly once.
    expect(await eventsOf(page, 'wakeLock', 'orientation')).toEqual([
      { type: 'wakeLock', on: true },
      { type: 'orientation', allowed: ['portraitUp', 'portraitDown'] },
    ]);
    for (const letter of ['N', 'E', 'S', 'W']) await expect(page.getByText(letter, { exact: true })).toBeVisible();

    // The first heading is what raises the dialog. The dial must stay at 0 until "Finish" is
    // pressed.
    await face(40);
    const dialog = page.getByRole('dialog', { name: 'Initial calibration' });
    await expect(dialog).toContainText('We suggest you calibrate the compass for a better experience.');
    await expect(dialog.getByRole('img', { name: 'A phone moved in a figure 8' })).toBeVisible();
    expect(await dialTurns(page)).toBe(0);
    await dialog.getByRole('button', { name: 'Finish' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('app.initialCalibrationCompleted'))).toBe('true');

    const east = declination(jakarta);
    await face(20);
    // The dial turns against the phone, hence the minus sign. Leaving the declination aside,
    // heading 20 puts it at -20/360, about -0.056 turns.
    await dialSettlesAt(page, -(20 + east) / 360);
    // From 20° to 350° is 30° anticlockwise for the phone, so 30° clockwise for the dial.
    await face(350);
    // Plain negation would give -(350 + east)/360, which looks the same but lies one full turn
    // lower, reached the long way round. Going from -20° by +30° ends at +10°, so the expected
    // value is positive.
    await dialSettlesAt(page, (10 - east) / 360);
    await face(300);
    // Another 50° the same way, from 10° to 60°, which shows that the angle builds up from where
    // the dial stood and is not reduced to a fixed range.
    await dialSettlesAt(page, (60 - east) / 360);

    // Drops the events logged on opening, so the list below holds only what leaving the screen
    // causes.
    await clearSimLog(page);
    await pressBack(page);
    await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();
    expect(await eventsOf(page, 'wakeLock', 'orientation')).toEqual([
      { type: 'wakeLock', on: false },
      { type: 'orientation', allowed: ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'] },
    ]);
  });

  test('a tap outside the first calibration closes it without "Finish", and the screen says how to go on', async ({
    page,
  }) => {
    const face = await headingSensor(page);
    await openCompass(page);
    await face(40);
    const dialog = page.getByRole('dialog', { name: 'Initial calibration' });
    await expect(dialog).toBeVisible();
    // A point near the left edge, which has to lie beside the dialog for the click to count as
    // outside it.
    await page.mouse.click(8, 450);
    await expect(dialog).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('app.initialCalibrationCompleted'))).toBeNull();
    // A further heading after the dismissal must neither turn the dial nor count as calibration.
    await face(80);
    await expect(page.getByRole('status')).toHaveText(/The dial turns once the compass is calibrated\./);
    expect(await dialTurns(page)).toBe(0);

    // `dialog` is a locator and looks the element up again at each use, so it also finds the
    // dialog this button opens.
    await page.getByRole('button', { name: 'CALIBRATE' }).click();
    await dialog.getByRole('button', { name: 'Finish' }).click();
    await face(90);
    await dialSettlesAt(page, -(90 + declination(jakarta)) / 360);
  });

  test('a poor reading opens "Bad accuracy" once; later ones turn the dial under the calibration line', async ({
    page,
  }) => {
    // The returned function is not kept: the headings below go through the simulator, which can
    // attach an accuracy to them.
    await headingSensor(page);
    await openCompass(page, {}, { calibrated: true });
    await compassListening(page);
    const east = declination(jakarta);
    const badAccuracy = page.getByRole('dialog', { name: 'Bad accuracy' });
    const line = page.getByText('Calibration error of your device is more than 15°.', { exact: true });

    // Exactly 15 is still good enough and turns the dial. The limit is crossed only above it,
    // which the 15.01 below shows.
    await simulatedHeading(page, 100, 15);
    await dialSettlesAt(page, -(100 + east) / 360);
    await simulatedHeading(page, 120, 15.01);
    await expect(badAccuracy).toContainText('Make a figure 8 motion with your phone');
    // The dial holds for the reading that opened the dialog.
    await dialSettlesAt(page, -(100 + east) / 360);
    await badAccuracy.getByRole('button', { name: 'OK' }).click();
    await expect(badAccuracy).toHaveCount(0);

    // Once the dialog has been shown, a poor reading no longer holds the dial: it turns to 130 and
    // the line appears.
    await simulatedHeading(page, 130, 40);
    await expect(line).toBeVisible();
    await dialSettlesAt(page, -(130 + east) / 360);
    // A reading without an accuracy clears the line and still turns the dial.
    await simulatedHeading(page, 140);
    await expect(line).toHaveCount(0);
    await dialSettlesAt(page, -(140 + east) / 360);
    await simulatedHeading(page, 150, 30);
    // Waiting for the line first proves that the reading has been handled, so the missing dialog
    // below is not just a check made too early.
    await expect(line).toBeVisible();
    await expect(badAccuracy).toHaveCount(0);
  });
});

test.describe('under a heading sensor that reads sixty times a second', () => {
  test.use({ geolocation: jakarta, permissions });

  test('the dial follows while the phone turns, never jumping, and the Kaaba ends where the last heading puts it', async ({
    page,
  }) => {
    await openCompass(page, { compass: 'simulated' }, { calibrated: true });
    await compassListening(page);
    // A steady turn of 225° in 300 readings, one every 16 ms, with the dial watched on every frame as it is
    // drawn (its computed transform, which an animation the compositor runs moves too).
    const watched = await page.evaluate(
      () =>
        new Promise<{
          frames: number;
          moved: number;
          lateFrames: number;
          lateMoved: number;
          readings: number;
          fastest: number;
        }>((done) => {
          const sim = (window as unknown as { appSimulator: { compass(h: number): void } }).appSimulator;
          const dial = document.querySelector<HTMLElement>('[data-testid="qibla-dial"]')!;
          const drawn = () => getComputedStyle(dial).transform;
          let readings = 0;
          let frames = 0;
          let moved = 0;
          // From the hundredth reading on: the dial must not stop following.
          let lateFrames = 0;
          let lateMoved = 0;
          let last = drawn();
          // The fastest turn between two frames, in degrees a millisecond: a new move must start where the dial stands.
          const degrees = (transform: string) => {
            const m = /^matrix\(([^,]+),\s*([^,]+),/.exec(transform);
            return m ? (Math.atan2(Number(m[2]), Number(m[1])) * 180) / Math.PI : 0;
          };
          let fastest = 0;
          let lastFrame: number | null = null;
          let feeding = true;
          const feed = setInterval(() => {
            readings++;
            sim.compass(readings * 0.75);
            if (readings === 300) {
              clearInterval(feed);
              feeding = false;
            }
          }, 16);
          const watch = (time: number) => {
            if (!feeding) return done({ frames, moved, lateFrames, lateMoved, readings, fastest });
            const now = drawn();
            const step = Math.abs(degrees(now) - degrees(last)) % 360;
            if (lastFrame !== null && time > lastFrame)
              fastest = Math.max(fastest, Math.min(step, 360 - step) / (time - lastFrame));
            lastFrame = time;
            if (readings > 2) {
              frames++;
              if (now !== last) moved++;
            }
            if (readings > 100) {
              lateFrames++;
              if (now !== last) lateMoved++;
            }
            last = now;
            requestAnimationFrame(watch);
          };
          requestAnimationFrame(watch);
        }),
    );
    expect(watched.readings).toBe(300);
    // It follows during the turn, not only at its end: still moving after the hundredth reading. How many
    // frames it moved in is the machine's speed, which the benchmark measures, not a journey.
    expect(watched.moved).toBeGreaterThan(0);
    expect(watched.lateMoved).toBeGreaterThan(0);
    // The sensor turns 0.75° every 16 ms: the dial follows at about that speed, never jumping back or ahead.
    expect(watched.fastest).toBeLessThan(0.25);

    const east = declination(jakarta);
    const facing = (225 + east) / 360;
    /** How far the dial is from facing the last heading, in turns. */
    const offTarget = async () => {
      const turns = (await dialTurns(page)) + facing;
      return turns - Math.round(turns);
    };
    await expect.poll(offTarget).toBeCloseTo(0, 3);
    // Still there well after the last reading.
    await page.waitForTimeout(500);
    expect(await offTarget()).toBeCloseTo(0, 3);
    // The Kaaba sits at its bearing less the phone's heading, clockwise from the top of the dial.
    const dial = (await page.getByTestId('qibla-dial').boundingBox())!;
    const kaaba = (await page.getByTestId('qibla-kaaba').boundingBox())!;
    const dx = kaaba.x + kaaba.width / 2 - (dial.x + dial.width / 2);
    const dy = kaaba.y + kaaba.height / 2 - (dial.y + dial.height / 2);
    const drawnAt = ((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360;
    expect(Math.abs(drawnAt - ((295.16 - (225 + east) + 360) % 360))).toBeLessThan(1);
  });
});

test.describe('in New York, where magnetic north lies 12.5° west of true north', () => {
  test.use({ geolocation: newYork, permissions });

  test('facing the Qibla puts the Kaaba under the ring', async ({ page }) => {
    const face = await headingSensor(page);
    await openCompass(page, {}, { calibrated: true });
    await expect(page.getByTestId('qibla-kaaba')).toHaveAccessibleName('Kaaba, 58° from north');
    const bearing = 58.4817;
    // Facing the Kaaba, the magnetic sensor reads the bearing less the (negative) declination.
    await face(bearing - declination(newYork));
    await dialSettlesAt(page, -bearing / 360);
    const ring = (await page.getByTestId('qibla-ring').boundingBox())!;
    const kaaba = (await page.getByTestId('qibla-kaaba').boundingBox())!;
    // Less than a pixel between the two centres on each axis means that the marker lies inside the
    // ring, not just at the right angle.
    expect(Math.abs(kaaba.x + kaaba.width / 2 - (ring.x + ring.width / 2))).toBeLessThan(1);
    expect(Math.abs(kaaba.y + kaaba.height / 2 - (ring.y + ring.height / 2))).toBeLessThan(1);
  });
});

test.describe('without a position', () => {
  test.use({ geolocation: jakarta, permissions });

  // Makes one test for each pair. `as const` keeps the literal types, so `setting` and `message`
  // stay paired strings.
  for (const [setting, message] of [
    ['off', 'Location services are disabled.'],
    ['denied', 'Location permissions are denied'],
  ] as const) {
    test(`location ${setting}: the location error panel, kept by "TRY AGAIN" while it stays so`, async ({ page }) => {
      // The heading sensor works here, so the panel can only be due to the location.
      await headingSensor(page);
      await openCompass(page, { location: setting });
      const panel = page.getByRole('group', { name: 'Location error' });
      await expect(panel).toContainText(message);
      await expect(page.getByTestId('qibla-dial')).toHaveCount(0);
      await panel.getByRole('button', { name: 'TRY AGAIN' }).click();
      await expect(panel).toContainText(message);
      await expect(currentScreen(page, 'Qibla page')).toBeVisible();
    });
  }

  test('denied for good: "CLOSE" closes the screen', async ({ page }) => {
    await headingSensor(page);
    await openCompass(page, { location: 'deniedForever' });
    const panel = page.getByRole('group', { name: 'Location permission' });
    await expect(panel).toContainText('Location permissions are denied.');
    await expect(panel).toContainText(
      "You need to grant location permissions in the app's settings to use Qibla compass.",
    );
    // Cleared before the click, so the empty list at the end speaks for "CLOSE" alone.
    await clearSimLog(page);
    await panel.getByRole('button', { name: 'CLOSE' }).click();
    await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();
    expect(await eventsOf(page, 'openAppSettings')).toEqual([]);
  });

  test('denied for good: "GO TO APP SETTINGS" closes the screen and opens the app\'s settings', async ({ page }) => {
    await headingSensor(page);
    await openCompass(page, { location: 'deniedForever' });
    await clearSimLog(page);
    await page.getByRole('button', { name: 'GO TO APP SETTINGS' }).click();
    await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();
    expect(await eventsOf(page, 'openAppSettings')).toEqual([{ type: 'openAppSettings' }]);
  });
});

test.describe('with the site permission left to the browser', () => {
  // Geolocation is left out on purpose: with an explicit list, the browser refuses whatever is not
  // named.
  test.use({ geolocation: jakarta, permissions: ['accelerometer', 'gyroscope', 'magnetometer'] });

  test('a site permission the browser refuses is denied for good; allowed later, the reopened screen has the compass', async ({
    page,
    context,
  }) => {
    await headingSensor(page);
    await openCompass(page, {}, { calibrated: true });
    const panel = page.getByRole('group', { name: 'Location permission' });
    await expect(panel).toContainText('Location permissions are denied.');
    // The grant comes while the panel is still up. Closing and reopening the screen is what makes
    // the app ask for the position again.
    await context.grantPermissions(['geolocation']);
    await panel.getByRole('button', { name: 'CLOSE' }).click();
    await page.getByRole('button', { name: 'Arah Kiblat' }).click();
    await expect(page.getByTestId('qibla-kaaba')).toHaveAccessibleName('Kaaba, 295° from north');
  });
});

test.describe('on a device without a heading sensor', () => {
  test.use({ geolocation: jakarta, permissions });

  test('the compass error panel says so, also after "TRY AGAIN"', async ({ page }) => {
    // `headingSensor` is not called, yet the sensor permissions are granted, so it is the missing
    // heading and not a refusal that brings up the panel.
    await openCompass(page, {}, { calibrated: true });
    const panel = page.getByRole('group', { name: 'Compass error' });
    await expect(panel).toContainText('Compass sensor is unavailable.');
    await expect(page.getByTestId('qibla-dial')).toHaveCount(0);
    await panel.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(panel).toContainText('Compass sensor is unavailable.');
  });
});

/** What the compass error panel says of the Qibla, in whole degrees from true and from magnetic north. */
function bearingLine(place: { latitude: number; longitude: number }, fromTrueNorth: number) {
  const magnetic = (((Math.round(fromTrueNorth - declination(place)) % 360) + 360) % 360).toString();
  return `The Qibla from here is ${Math.round(fromTrueNorth) % 360}° clockwise from true north (${magnetic}° on a magnetic compass).`;
}

test.describe('on a laptop, whose browser reports no heading', () => {
  test.use({ geolocation: jakarta, permissions });

  test('the simulator\'s readings turn the dial, and "TRY AGAIN" asks the sensor again', async ({ page }) => {
    await openCompass(page, {}, { calibrated: true });
    const panel = page.getByRole('group', { name: 'Compass error' });
    await expect(panel).toContainText('Compass sensor is unavailable.');

    // The browser's default mode merges the simulator's readings with the sensor's.
    await simulatedHeading(page, 100);
    const east = declination(jakarta);
    await dialSettlesAt(page, -(100 + east) / 360);
    await expect(panel).toHaveCount(0);
    await expect(page.getByTestId('qibla-kaaba')).toHaveAccessibleName('Kaaba, 295° from north');
    await page.waitForTimeout(500);
    await expect(panel).toHaveCount(0);
    expect(await dialTurns(page)).toBeCloseTo(-(100 + east) / 360, 3);

    await simulatedHeading(page, null);
    await expect(panel).toContainText('Compass sensor is unavailable.');
    // A sensor that turns up later is not asked until "TRY AGAIN"; then the dial follows it.
    const face = await headingSensor(page);
    await face(40);
    await page.waitForTimeout(500);
    await expect(panel).toContainText('Compass sensor is unavailable.');
    await panel.getByRole('button', { name: 'TRY AGAIN' }).click();
    await dialSettlesAt(page, -(40 + east) / 360);
    await face(60);
    await dialSettlesAt(page, -(60 + east) / 360);
    await expect(panel).toHaveCount(0);
  });

  for (const [name, place, fromTrueNorth] of [
    ['Jakarta', jakarta, 295.1563],
    ['New York', newYork, 58.4817],
  ] as const) {
    test(`in ${name} the panel also says where the Qibla lies, for a landmark or a paper compass`, async ({
      page,
      context,
    }) => {
      await context.setGeolocation(place);
      await openCompass(page, {}, { calibrated: true });
      const panel = page.getByRole('group', { name: 'Compass error' });
      await expect(panel).toContainText('Compass sensor is unavailable.');
      await expect(panel).toContainText(bearingLine(place, fromTrueNorth));
      await panel.getByRole('button', { name: 'TRY AGAIN' }).click();
      await page.waitForTimeout(500);
      await expect(panel).toContainText('Compass sensor is unavailable.');
      await expect(panel).toContainText(bearingLine(place, fromTrueNorth));
    });
  }
});
