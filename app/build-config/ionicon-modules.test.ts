// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readIcons } from './ionicon-modules';

describe('reading the icons out of the package module', () => {
  it('takes each export with its data URL, with or without a closing semicolon', () => {
    // The first icon has no semicolon and the second has one; the comment and blank line must be
    // skipped.
    const source = [
      '/* Ionicons, ES Modules */',
      '',
      `export const star = "data:image/svg+xml;utf8,<svg class='ionicon'><path d='M1 2'/></svg>"`,
      `export const chevronForward = "data:image/svg+xml;utf8,<svg/>";`,
    ].join('\n');
    // Spreading the map gives name and data pairs in source order, with the outer quotes gone.
    expect([...readIcons(source)]).toEqual([
      ['star', "data:image/svg+xml;utf8,<svg class='ionicon'><path d='M1 2'/></svg>"],
      ['chevronForward', 'data:image/svg+xml;utf8,<svg/>'],
    ]);
  });
});
