import { describe, expect, it } from 'vitest';
import { defaultRuntimeTexts } from '../builder_base/models/runtime_texts';
import { bearingWithoutCompassText, wholeDegrees } from './bearing_text';

describe('a bearing in whole degrees', () => {
  it.each([
    [295.1563, 295],
    [294.5063, 295],
    [294.4999, 294],
    [0, 0],
    [0.4999, 0],
    [359.4999, 359],
    // What rounds up to a full turn is north again, never 360°.
    [359.5, 0],
    [360, 0],
    [720.2, 0],
    // Below north (a true bearing less an eastern declination) is counted back from 360°, never "-0".
    [-0.4, 0],
    [-0.6, 359],
    [-12.45, 348],
  ])('%f° reads %i°', (degrees, whole) => {
    expect(Object.is(wholeDegrees(degrees), whole)).toBe(true);
  });
});

describe('the text that says where the Qibla lies', () => {
  it('fills in both figures, wherever and as often as the text has them', () => {
    const bearing = { fromTrueNorth: 58.4817, fromMagneticNorth: 70.9317 };
    expect(bearingWithoutCompassText(defaultRuntimeTexts.compass.bearingWithoutCompass, bearing)).toBe(
      'The Qibla from here is 58° clockwise from true north (71° on a magnetic compass).',
    );
    expect(bearingWithoutCompassText('{magneticBearing}/{trueBearing}/{trueBearing} {other}', bearing)).toBe(
      '71/58/58 {other}',
    );
  });
});
