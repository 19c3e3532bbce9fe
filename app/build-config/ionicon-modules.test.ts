// @vitest-environment node
import * as ionicons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { readIcons, readSvgIcon } from './ionicon-modules';

describe('reading the icons out of the package module', () => {
  it('takes each export with its data URL, with or without a closing semicolon', () => {
    // The two exports differ in their endings: `star` has no closing semicolon and
    // `chevronForward` has one. The comment line and the empty line match nothing in the
    // line-anchored pattern, so they must leave no entries behind.
    const source = [
      '/* Ionicons, ES Modules */',
      '',
      `export const star = "data:image/svg+xml;utf8,<svg class='ionicon'><path d='M1 2'/></svg>"`,
      `export const chevronForward = "data:image/svg+xml;utf8,<svg/>";`,
    ].join('\n');
    // Spreading a Map gives its pairs in insertion order, so this checks the order of the exports
    // as well as their names and unquoted values.
    expect([...readIcons(source)]).toEqual([
      ['star', "data:image/svg+xml;utf8,<svg class='ionicon'><path d='M1 2'/></svg>"],
      ['chevronForward', 'data:image/svg+xml;utf8,<svg/>'],
    ]);
  });
});

describe('readSvgIcon', () => {
  it('reads every ionicons icon into its view box and all of its shapes', () => {
    for (const [name, icon] of Object.entries(ionicons)) {
      const svg = readSvgIcon(icon);
      // The expected tags come from a separate search of the raw text, so a shape that readSvgIcon
      // drops, adds or reorders shows up as a difference. Each match still has its bracket, which
      // `slice(1)` removes: `<path` becomes `path`.
      const shapes = icon.match(/<(path|circle|rect|ellipse)\b/g) ?? [];
      expect(svg.viewBox, name).toMatch(/^0 0 \d+ \d+$/);
      expect(
        svg.nodes.map(([tag]) => tag),
        name,
      ).toEqual(shapes.map((tag) => tag.slice(1)));
    }
  });

  it('names attributes as React does and keeps only drawing ones, from a data URL or a file', () => {
    const shapes = [
      [
        'path',
        {
          d: 'M1 1',
          className: 'ionicon-fill-none ionicon-stroke-width',
          strokeLinecap: 'round',
        },
      ],
    ];
    // `onclick` is not among the kept attributes and `script` is not among the kept shapes, so
    // neither may reach the result.
    expect(
      readSvgIcon(
        `data:image/svg+xml;utf8,<svg viewBox='0 0 512 512' class='ionicon'><path onclick='x()' d='M1 1' class='ionicon-fill-none ionicon-stroke-width' stroke-linecap='round'/><script>x()</script></svg>`,
      ),
    ).toEqual({ viewBox: '0 0 512 512', className: 'ionicon', nodes: shapes });
    // The root has no class here, so `className` must fall back to `ionicon`.
    expect(
      readSvgIcon(
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">\n  <path d="M1 1" class="ionicon-fill-none ionicon-stroke-width" stroke-linecap="round"/>\n</svg>\n',
      ),
    ).toEqual({ viewBox: '0 0 24 24', className: 'ionicon', nodes: shapes });
  });

  it('refuses a drawing without a view box, which could not be sized', () => {
    expect(() => readSvgIcon("<svg class='ionicon'><path d='M1 1'/></svg>")).toThrow(/viewBox/);
  });
});
