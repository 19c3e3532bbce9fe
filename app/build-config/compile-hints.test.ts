// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addCompileHints, kCompileWholeFile } from './compile-hints';

describe('compile hints', () => {
  it('go first in the named chunks only, and their source maps move down one line', () => {
    // The bundle is edited in place, so the expectations read the same object that was passed in.
    const bundle = {
      'assets/groomers-screen-a1.js': {
        type: 'chunk' as const,
        name: 'groomers-screen',
        code: 'const a=1;\nexport{a};',
        map: { mappings: 'AAAA;AACA' },
      },
      'assets/index-b2.js': { type: 'chunk' as const, name: 'index', code: 'x();', map: null },
      'assets/groomers-screen-c3.css': { type: 'asset' as const, name: 'groomers-screen' },
    };
    addCompileHints(bundle, ['groomers-screen']);
    const list = bundle['assets/groomers-screen-a1.js'];
    expect(list.code.startsWith(kCompileWholeFile)).toBe(true);
    expect(list.code.split('\n')[1]).toBe('const a=1;');
    // Each semicolon ends one generated line, so the leading one leaves the hint's line unmapped
    // and moves the two old lines to second and third.
    expect(list.map.mappings).toBe(';AAAA;AACA');
    expect(bundle['assets/index-b2.js'].code).toBe('x();');
    // The stylesheet shares the chunk's name, so only its type keeps it out.
    expect(bundle['assets/groomers-screen-c3.css']).toEqual({
      type: 'asset',
      name: 'groomers-screen',
    });
  });
});
