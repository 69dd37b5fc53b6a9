import { fontStyle, type TextStyle, type CardShape } from '../../../src/runtime';

/** Card titles are drawn at size 0: the pictures carry the labels. */
export const cardTitleStyle = (): TextStyle => fontStyle('Lato', { fontWeight: 700, fontStyle: 'normal', fontSize: 0 });

export const lilacBorder = (radius: number): CardShape => ({ radius, borderColor: 0xffbaa5c9 });
export const greenBorder = (radius: number): CardShape => ({ radius, borderColor: 0xff15473a });
export const noBorder = (radius: number): CardShape => ({ radius, borderColor: null });

/** Icon-font code points of the solid icon set, as the drawer shows them. */
export const icons = {
  webView: 0xf1c6,
  qibla: 0xf186,
  dashboard: 0xf00a,
  about: 0xf129,
} as const;
