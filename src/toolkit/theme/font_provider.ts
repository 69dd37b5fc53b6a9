import { TextStyle, type TextStyleFields } from './text_style';

/** The font families packaged with the app. */
const providedFamilies = new Set(['Roboto', 'Lato']);

/** A text style in a packaged family; a family the app does not carry is a configuration error. */
export function fontStyle(family: string, fields: Omit<TextStyleFields, 'fontFamily'> = {}): TextStyle {
  if (!providedFamilies.has(family)) throw new Error(`Font family "${family}" is not provided`);
  return new TextStyle({ ...fields, fontFamily: family });
}
