/** A colour as a 32-bit ARGB integer, as configuration records carry it. */
export type Argb = number;

export const alphaOf = (argb: Argb): number => (argb >>> 24) & 0xff;

/** The CSS form of an ARGB colour. */
export function argbToCss(argb: Argb): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0x00ffffff)) >>> 0;
}

export const white: Argb = 0xffffffff;
export const black: Argb = 0xff000000;
export const transparent: Argb = 0x00000000;

/**
 * A colour written as configuration authors write it, `'#b3541e'` (or
 * `'#b3541e80'` with alpha, or `'#b54'`), as the ARGB integer the records
 * carry. Throws on anything else, naming the value, so that a typo stops
 * the build rather than drawing black.
 */
export function hexColour(text: string): Argb {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text);
  if (!match) throw new Error(`"${text}" is no colour: write it as '#rrggbb' (or '#rrggbbaa'), e.g. '#b3541e'`);
  let hex = match[1]!;
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  const alpha = hex.length === 8 ? hex.slice(6) : 'ff';
  return Number.parseInt(alpha + hex.slice(0, 6), 16) >>> 0;
}
