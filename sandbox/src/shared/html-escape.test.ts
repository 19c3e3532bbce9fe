/*
 * Runs single inputs through escapeHtml and compares whole results; the markup and quote cases
 * would fail if "&" were replaced last, since "<" would then end as "&amp;lt;".
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml } from './html-escape';

describe('escapeHtml', () => {
  it.each([
    ['markup', '<script>x</script>', '&lt;script&gt;x&lt;/script&gt;'],
    ['a double-quoted attribute breaking out', '" onload="x', '&quot; onload=&quot;x'],
    ['a single-quoted attribute breaking out', "' onload='x", '&#39; onload=&#39;x'],
    ['an ampersand first, so nothing is escaped twice', '&lt;', '&amp;lt;'],
    ['plain text', 'Noah King', 'Noah King'],
  ])('%s', (_, text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});
