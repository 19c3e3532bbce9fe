import { afterEach, describe, expect, it } from 'vitest';
import { visibleFooterInset } from './use-footer-inset';

const viewport = { width: 412, height: 915 };

interface Placed {
  top: number;
  height: number;
  left?: number;
  hiddenPage?: boolean;
}

/** Footers laid out in document order at the given places, each in its own page. */
function footersAt(...places: Placed[]): HTMLElement[] {
  return places.map(({ top, height, left = 0, hiddenPage = false }) => {
    const page = document.createElement('div');
    page.className = hiddenPage ? 'ion-page ion-page-hidden' : 'ion-page';
    const footer = document.createElement('div');
    footer.getBoundingClientRect = () => new DOMRect(left, top, height === 0 ? 0 : 412, height);
    page.append(footer);
    document.body.append(page);
    return footer;
  });
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('visibleFooterInset', () => {
  it.each<[string, number, Placed[]]>([
    ['no footer', 0, []],
    ['a 108-high bottom bar', 108, [{ top: 807, height: 108 }]],
    ['a footer on a page the stack hides', 0, [{ top: 807, height: 108, hiddenPage: true }]],
    ['a footer that is not laid out', 0, [{ top: 0, height: 0 }]],
    [
      'a footer still beside the screen (a sideways push)',
      0,
      [{ top: 807, height: 108, left: 412 }],
    ],
    [
      'a hidden page under the shown one',
      76,
      [
        { top: 807, height: 108, hiddenPage: true },
        { top: 839, height: 76 },
      ],
    ],
    [
      'two pages on screen during a transition: the later one is on top',
      40,
      [
        { top: 807, height: 108 },
        { top: 875, height: 40 },
      ],
    ],
  ])('%s: inset %i', (_, inset, places) => {
    expect(visibleFooterInset(footersAt(...places), viewport)).toBe(inset);
  });
});
