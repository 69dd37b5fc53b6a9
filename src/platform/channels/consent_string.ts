/**
 * Reading the one date the consent clean-up needs from a TCF consent string
 * (the IAB's Transparency and Consent Framework, version 2), without shipping
 * a full TCF library in the app.
 *
 * The string is read whole, every segment and field, and refused at the first
 * thing the IAB's own decoder would refuse (a short field, an unknown
 * segment, a CMP id below 2, a vendor id 0, ...), plus a few things it lets
 * through but no CMP writes (letters outside A–Z, a range that runs
 * backwards, a restriction of an unknown kind). A string this cannot read is
 * never judged: better an outdated consent kept than a good one deleted.
 */

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Thrown inside the reader only: the string is not one this module reads. */
class Unreadable extends Error {}

class BitReader {
  private _at = 0;
  private readonly _bits: string;

  constructor(segment: string) {
    if (!/^[A-Za-z0-9_-]+$/.test(segment)) throw new Unreadable();
    let bits = '';
    for (const c of segment) bits += alphabet.indexOf(c).toString(2).padStart(6, '0');
    this._bits = bits;
  }

  int(length: number): number {
    if (this._at + length > this._bits.length) throw new Unreadable();
    const value = length === 0 ? 0 : parseInt(this._bits.slice(this._at, this._at + length), 2);
    this._at += length;
    return value;
  }

  bool(): boolean {
    return this.int(1) === 1;
  }

  skip(length: number): void {
    if (this._at + length > this._bits.length) throw new Unreadable();
    this._at += length;
  }

  /** Two letters of six bits each, A to Z. */
  letters(): void {
    for (let i = 0; i < 2; i++) if (this.int(6) > 25) throw new Unreadable();
  }
}

/** A vendor list: a bit field as long as its highest id, or a list of ids and id ranges. */
function readVendors(bits: BitReader): void {
  const maxId = bits.int(16);
  if (!bits.bool()) {
    bits.skip(maxId);
    return;
  }
  const entries = bits.int(12);
  for (let i = 0; i < entries; i++) {
    const isRange = bits.bool();
    const first = bits.int(16);
    const last = isRange ? bits.int(16) : first;
    if (first < 1 || last < first) throw new Unreadable();
  }
}

function readPublisherRestrictions(bits: BitReader): void {
  const restrictions = bits.int(12);
  for (let i = 0; i < restrictions; i++) {
    const purpose = bits.int(6);
    const kind = bits.int(2);
    if (purpose < 1 || kind > 2) throw new Unreadable();
    const entries = bits.int(12);
    for (let j = 0; j < entries; j++) {
      const isRange = bits.bool();
      const first = bits.int(16);
      const last = isRange ? bits.int(16) : first;
      if (first < 1 || last < first) throw new Unreadable();
    }
  }
}

/** The core segment; answers its last update in ms since 1970. */
function readCore(bits: BitReader): number {
  if (bits.int(6) !== 2) throw new Unreadable();
  bits.skip(36); // created: re-saving a consent keeps it, so it says nothing of the consent's age
  const lastUpdated = bits.int(36) * 100;
  if (bits.int(12) < 2) throw new Unreadable(); // CMP id
  bits.skip(12 + 6); // CMP version, consent screen
  bits.letters(); // consent language
  bits.skip(12 + 6 + 1 + 1 + 12 + 24 + 24 + 1); // vendor list and policy versions, flags, purposes
  bits.letters(); // publisher country
  readVendors(bits); // consents
  readVendors(bits); // legitimate interests
  readPublisherRestrictions(bits);
  return lastUpdated;
}

/** The optional segments after the core, each led by its 3-bit type. */
function readOptionalSegment(bits: BitReader): void {
  switch (bits.int(3)) {
    case 1: // vendors disclosed
    case 2: // vendors allowed
      readVendors(bits);
      return;
    case 3: {
      // publisher purposes: consents and legitimate interests, then the custom ones
      bits.skip(24 + 24);
      const custom = bits.int(6);
      bits.skip(2 * custom);
      return;
    }
    default:
      throw new Unreadable();
  }
}

/**
 * When a version 2 consent string was last updated (ms since 1970), or null
 * when the text is not such a string read whole.
 */
export function consentStringLastUpdatedAt(tcString: string): number | null {
  try {
    const [core, ...rest] = tcString.split('.');
    const lastUpdated = readCore(new BitReader(core ?? ''));
    for (const segment of rest) readOptionalSegment(new BitReader(segment));
    return lastUpdated;
  } catch (error) {
    if (error instanceof Unreadable) return null;
    throw error;
  }
}
