import * as colours from '../constants/color-constants';
import type { TextStyle } from '../constants/font-constants';
import * as textStyles from '../constants/font-constants';
import { createMaterialColor } from './material-color';

const { kPrimaryColor } = colours;

/** `kPrimaryColor` → `--k-primary-color`: the CSS name of a constant. */
export function cssVariableName(constantName: string): string {
  return `--${constantName.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

function isTextStyle(value: unknown): value is TextStyle {
  return typeof value === 'object' && value !== null && 'fontSize' in value;
}

/**
 * The palette and the text styles as CSS variables, so that style sheets use the constants
 * modules' values and nothing is written twice. A text style gives `-size` and `-weight`;
 * every style shares `--k-font-family` and `--k-letter-spacing`.
 */
export function constantVariables(): Record<string, string> {
  const values: Record<string, string> = {};
  for (const [name, value] of Object.entries(colours))
    if (typeof value === 'string') values[cssVariableName(name)] = value;
  for (const [name, value] of Object.entries(textStyles)) {
    if (!isTextStyle(value)) continue;
    const base = cssVariableName(name);
    values[`${base}-size`] = String(value.fontSize);
    values[`${base}-weight`] = String(value.fontWeight);
    values['--k-font-family'] = String(value.fontFamily);
    values['--k-letter-spacing'] = String(value.letterSpacing);
  }
  return values;
}

/** The one light theme: Ionic's colours, the swatch and the constants, set as CSS variables on the root. */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  const swatch = createMaterialColor(kPrimaryColor);
  const values: Record<string, string> = {
    ...constantVariables(),
    '--ion-color-primary': kPrimaryColor,
    '--ion-color-primary-rgb': '2, 70, 93',
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': swatch[600] ?? kPrimaryColor,
    '--ion-color-primary-tint': swatch[400] ?? kPrimaryColor,
    '--ion-color-secondary': kPrimaryColor,
    '--ion-color-secondary-rgb': '2, 70, 93',
    '--ion-color-secondary-contrast': '#ffffff',
    '--ion-color-secondary-contrast-rgb': '255, 255, 255',
    '--ion-color-secondary-shade': swatch[600] ?? kPrimaryColor,
    '--ion-color-secondary-tint': swatch[400] ?? kPrimaryColor,
  };
  for (const [shade, colour] of Object.entries(swatch))
    values[`--tarvik-primary-${shade}`] = colour;
  for (const [name, value] of Object.entries(values)) root.style.setProperty(name, value);
  root.style.colorScheme = 'light';
}
