/*
 * Pins the names and values the theme offers to style sheets, from the naming rule alone, to the
 * whole map of variables, to that map set on an element.
 */
import { describe, expect, it } from 'vitest';
import { applyTheme, constantVariables, cssVariableName } from './theme';

describe('the constants as CSS variables', () => {
  // Only capitals gain a hyphen, so the digits of kGrey300 stay joined to the word before them.
  it.each([
    ['kPrimaryColor', '--k-primary-color'],
    ['kGrey300', '--k-grey300'],
    ['kTwelveBoldTextStyle', '--k-twelve-bold-text-style'],
  ])('%s is written as %s', (name, css) => {
    expect(cssVariableName(name)).toBe(css);
  });

  it('carries every colour and both halves of each text style', () => {
    const values = constantVariables();
    expect(values['--k-primary-color']).toBe('#02465D');
    expect(values['--k-membership-lime']).toBe('#EBFA9E');
    expect(values['--k-twelve-bold-text-style-size']).toBe('12px');
    expect(values['--k-twelve-bold-text-style-weight']).toBe('700');
    expect(values['--k-twenty-four-semi-bold-text-style-weight']).toBe('600');
    expect(values['--k-font-family']).toBe("'Poppins', sans-serif");
    expect(values['--k-letter-spacing']).toBe('0.2px');
    // A font export that is not an object with a fontSize must yield no variable.
    expect(Object.keys(values).some((name) => name.includes('with-color'))).toBe(false);
  });

  it('sets them on the root beside the Ionic colours', () => {
    // Passing a detached element keeps applyTheme off its default, document.documentElement, which
    // would stay styled after the test.
    const root = document.createElement('div');
    applyTheme(root);
    expect(root.style.getPropertyValue('--k-red-color')).toBe('#BD2E3B');
    expect(root.style.getPropertyValue('--ion-color-primary')).toBe('#02465D');
  });
});
