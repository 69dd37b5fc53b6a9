/**
 * The drawer's icons by name: the solid icon font's code points for the
 * names a configuration is likely to want (the font's own names). A record
 * carries the code point; a configuration writes `iconNamed('book')`.
 */
export const iconCodePoints = {
  book: 0xf02d,
  'book-open': 0xf518,
  bookmark: 0xf02e,
  bell: 0xf0f3,
  'calendar-alt': 0xf073,
  clock: 0xf017,
  cog: 0xf013,
  compass: 0xf14e,
  envelope: 0xf0e0,
  'file-alt': 0xf15c,
  'file-archive': 0xf1c6,
  globe: 0xf0ac,
  'graduation-cap': 0xf19d,
  heart: 0xf004,
  home: 0xf015,
  image: 0xf03e,
  info: 0xf129,
  'info-circle': 0xf05a,
  kaaba: 0xf66b,
  leaf: 0xf06c,
  lightbulb: 0xf0eb,
  list: 0xf03a,
  'map-marker-alt': 0xf3c5,
  moon: 0xf186,
  mosque: 0xf678,
  music: 0xf001,
  phone: 0xf095,
  pray: 0xf683,
  'question-circle': 0xf059,
  quran: 0xf687,
  search: 0xf002,
  'share-alt': 0xf1e0,
  star: 0xf005,
  th: 0xf00a,
  'th-large': 0xf009,
  user: 0xf007,
  utensils: 0xf2e7,
  video: 0xf03d,
} as const;

export type IconName = keyof typeof iconCodePoints;

/** The code point of a named icon; an unknown name throws, listing the names there are. */
export function iconNamed(name: IconName): number {
  const code = (iconCodePoints as Record<string, number>)[name];
  if (code === undefined)
    throw new Error(`"${name}" is no icon name; the names are: ${Object.keys(iconCodePoints).join(', ')}`);
  return code;
}
