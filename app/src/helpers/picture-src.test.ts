import { describe, expect, it } from 'vitest';
import { kNoPicture, pictureSrc } from './picture-src';

describe('pictureSrc', () => {
  it.each([
    'https://firebasestorage.googleapis.com/v0/b/b/o/a.png?alt=media&token=t',
    'http://127.0.0.1:8081/sandbox/pictures/work-7.png',
    'blob:http://127.0.0.1:5173/3f1c2a',
  ])('loads %s', (url) => {
    expect(pictureSrc(url)).toBe(url);
  });

  it.each([
    'javascript:window.__pwned=1',
    ' JavaScript:window.__pwned=1',
    'data:image/svg+xml,<svg onload="window.__pwned=1"/>',
    'data:text/html,<script>window.__pwned=1</script>',
    'file:///etc/passwd',
    'x',
    '',
  ])('swaps %j for the empty picture', (url) => {
    expect(pictureSrc(url)).toBe(kNoPicture);
  });
});
