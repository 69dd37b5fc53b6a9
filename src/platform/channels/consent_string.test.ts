import { describe, expect, it } from 'vitest';
import { referenceDecode, referenceTcString } from '../../test_support/reference_tc_string';
import { consentStringLastUpdatedAt } from './consent_string';

const created = Date.UTC(2024, 2, 1, 9, 30);
const lastUpdated = Date.UTC(2026, 6, 15, 17, 45, 12, 300);

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const int = (value: number, length: number) => value.toString(2).padStart(length, '0');
const base64 = (bits: string) =>
  bits
    .padEnd(Math.ceil(bits.length / 24) * 24, '0')
    .match(/.{6}/g)!
    .map((b) => alphabet[parseInt(b, 2)])
    .join('');

/** A core segment written bit by bit, for the strings no CMP library would write. */
function core({ version = 2, cmpId = 300, vendorIds = [755], language = [4, 13] } = {}) {
  const vendors = `${int(vendorIds.at(-1) ?? 0, 16)}1${int(vendorIds.length, 12)}${vendorIds.map((id) => `0${int(id, 16)}`).join('')}`;
  const head =
    int(version, 6) +
    int(created / 100, 36) +
    int(lastUpdated / 100, 36) +
    int(cmpId, 12) +
    int(2, 12) +
    int(1, 6) +
    language.map((l) => int(l, 6)).join('') +
    int(48, 12);
  if (version === 1) return head + '1'.repeat(24) + `${int(755, 16)}10${int(1, 12)}0${int(755, 16)}`;
  return (
    head +
    int(4, 6) +
    '10' +
    '0'.repeat(12) +
    '1'.repeat(24) +
    '0'.repeat(24) +
    '0' +
    int(8, 6) +
    int(3, 6) +
    vendors +
    vendors +
    int(0, 12)
  );
}

describe("a consent string's last update", () => {
  it.each([
    ['a core segment alone', {}],
    ['vendors written as ranges', { vendors: [10, 11, 12, 13, 14, 15, 300] }],
    ['a publisher restriction', { restricted: true }],
    ['the disclosed vendors and publisher purposes after the core', { segments: ['vendorsDisclosed', 'publisherTC'] }],
  ] as const)('is read as the IAB library wrote it: %s', (_name, consent) => {
    const tcString = referenceTcString({ created, lastUpdated, ...consent });
    expect(referenceDecode(tcString)).toEqual({ version: 2, lastUpdated });
    expect(consentStringLastUpdatedAt(tcString)).toBe(lastUpdated);
  });

  it('is the last update, not the creation', () => {
    const tcString = referenceTcString({ created: Date.UTC(2020, 0, 1), lastUpdated });
    expect(consentStringLastUpdatedAt(tcString)).toBe(lastUpdated);
  });

  const valid = referenceTcString({ created, lastUpdated });
  it.each([
    ['its first characters alone', valid.slice(0, 12)],
    ['cut inside the vendor list', valid.slice(0, 40)],
    ['a character outside URL-safe Base64', valid.replace(/^(.{10})./, '$1+')],
    ['an empty segment after it', `${valid}.`],
    ['a segment of an unknown type after it', `${valid}.${base64('111' + '0'.repeat(21))}`],
    ['a segment cut short after it', `${valid}.I`],
    ['CMP id 0', base64(core({ cmpId: 0 }))],
    ['CMP id 1', base64(core({ cmpId: 1 }))],
    ['vendor id 0', base64(core({ vendorIds: [0] }))],
    ['version 3', base64(core({ version: 3 }))],
    ['a text that only looks like one', 'COxxxxxxxxxx'],
    ['the empty text', ''],
  ])('is not read from %s, which the IAB library refuses too', (_name, tcString) => {
    expect(referenceDecode(tcString)).toBeInstanceOf(Error);
    expect(consentStringLastUpdatedAt(tcString)).toBeNull();
  });

  it('is not read from a version 1 string, which the IAB library reads', () => {
    const v1 = base64(core({ version: 1 }));
    expect(referenceDecode(v1)).toEqual({ version: 1, lastUpdated });
    expect(consentStringLastUpdatedAt(v1)).toBeNull();
  });

  it('is not read from letters outside A to Z, which no CMP writes', () => {
    const odd = base64(core({ language: [4, 30] }));
    expect(referenceDecode(odd)).toEqual({ version: 2, lastUpdated });
    expect(consentStringLastUpdatedAt(odd)).toBeNull();
  });

  it('is read, of any cut or changed string, only where the IAB library reads the same', () => {
    const strings = [
      valid,
      referenceTcString({ created, lastUpdated, vendors: [10, 12, 13, 14, 300], restricted: true }),
      referenceTcString({ created, lastUpdated, segments: ['vendorsDisclosed', 'publisherTC'] }),
    ];
    const variants = strings.flatMap((tcString) => [
      ...Array.from({ length: tcString.length }, (_, n) => tcString.slice(0, n)),
      ...[...tcString].flatMap((_, at) =>
        ['A', 'B', 'C', 'P', 'g', '_', '.'].map((c) => tcString.slice(0, at) + c + tcString.slice(at + 1)),
      ),
    ]);
    let agreed = 0;
    let readByReference = 0;
    for (const variant of variants) {
      const ours = consentStringLastUpdatedAt(variant);
      const reference = referenceDecode(variant);
      const theirs = reference instanceof Error || reference.version !== 2 ? null : reference.lastUpdated;
      if (ours !== null) expect([variant, ours]).toEqual([variant, theirs]);
      if (theirs !== null) readByReference++;
      if (ours === theirs) agreed++;
    }
    // Nearly every string the library reads is read here too: the few refused are the odd letters and ranges.
    expect(readByReference).toBeGreaterThan(500);
    expect(agreed / variants.length).toBeGreaterThan(0.97);
  });
});
