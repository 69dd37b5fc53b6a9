import { describe, expect, it } from 'vitest';
import { firebaseEvent, firebaseName, firebaseValue } from './firebase_event_rules';

describe('Firebase names', () => {
  it.each<[string, unknown, string | null]>([
    ['a valid name, unchanged', 'screen_view', 'screen_view'],
    ['other characters replaced by "_"', 'v3-navigation to/page', 'v3_navigation_to_page'],
    ['cut to 40 characters', `a${'b'.repeat(50)}`, `a${'b'.repeat(39)}`],
    ['non-ASCII letters replaced', 'pindahkan_é', 'pindahkan__'],
    ['dropped: starts with a digit', '3d_view', null],
    ['dropped: starts with "_"', '_hidden', null],
    ['dropped: reserved "firebase_"', 'firebase_campaign', null],
    ['dropped: reserved "google_"', 'google_ads', null],
    ['dropped: reserved "ga_", in any case', 'GA_session', null],
    ['dropped: empty', '', null],
    ['dropped: not text', 42, null],
  ])('%s', (_rule, name, expected) => {
    expect(firebaseName(name)).toBe(expected);
  });
});

describe('Firebase values', () => {
  it.each<[string, unknown, string | number | null]>([
    ['short text, unchanged', 'Arah Kiblat', 'Arah Kiblat'],
    ['text cut to 100 characters', 'x'.repeat(101), 'x'.repeat(100)],
    // 99 units and a two-unit character: the pair is not split, so 99 are kept.
    ['a cut that would split a character leaves it out', `${'x'.repeat(99)}🕋`, 'x'.repeat(99)],
    ['a number, unchanged', 2.5, 2.5],
    ['dropped: null', null, null],
    ['dropped: undefined', undefined, null],
    ['dropped: not finite', Number.NaN, null],
    ['dropped: a boolean', true, null],
    ['dropped: an object', { a: 1 }, null],
  ])('%s', (_rule, value, expected) => {
    expect(firebaseValue(value)).toEqual(expected);
  });
});

describe('Firebase events', () => {
  it('drops the event whose name cannot be mended', () => {
    expect(firebaseEvent('google_open', { a: 'b' })).toBeNull();
  });

  it('drops a bad parameter alone, mends the others, and keeps the first of two that mend alike', () => {
    expect(
      firebaseEvent('screen_view', {
        screen_name: null,
        'screen-class': 'Corvana',
        screen_class: 'later',
        ga_id: 'x',
        '9lives': 'y',
        title: 'z'.repeat(150),
      }),
    ).toEqual({ name: 'screen_view', params: { screen_class: 'Corvana', title: 'z'.repeat(100) } });
  });

  it('sends at most 25 parameters, the first valid ones', () => {
    const parameters = Object.fromEntries([
      ['bad', null],
      ...Array.from({ length: 30 }, (_, i) => [`p${i}`, String(i)]),
    ]);
    const event = firebaseEvent('many', parameters);
    expect(Object.keys(event!.params)).toEqual(Array.from({ length: 25 }, (_, i) => `p${i}`));
  });
});
