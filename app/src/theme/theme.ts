/*
 * Derives the swatch from the primary colour, gathers every CSS variable in one map, then writes
 * the map to the root's inline style.
 */
import { kPrimaryColor } from '../constants/color-constants';
import { createMaterialColor } from './material-color';

/** The one light theme: Ionic's colours and the swatch, set as CSS variables on the root. */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  const swatch = createMaterialColor(kPrimaryColor);
  // The rgb triples are literals, not computed from kPrimaryColor, so a new primary colour needs
  // them edited along with it.
  const values: Record<string, string> = {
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
  // Adds one variable per shade, from --tarvik-primary-50 to --tarvik-primary-900, so these names
  // follow the swatch's keys.
  for (const [shade, colour] of Object.entries(swatch))
    values[`--tarvik-primary-${shade}`] = colour;
  for (const [name, value] of Object.entries(values)) root.style.setProperty(name, value);
  root.style.colorScheme = 'light';
}
