import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildOutlinedSnackBar } from '../contracts/outlined-snack-bar';
import { PageFooterRegistry } from '../state/page-footers';
import { kSnackBarDuration, SnackBarQueue } from '../state/snack-bar-queue';
import { SnackBarHost } from './snack-bar-host';

const kScreen = { width: 412, height: 915 };
const kBarHeight = 76;

/** A phone-sized screen: jsdom lays nothing out, so the bar and the footers get fixed boxes. */
function layOut(footerTops: Map<Element, number>) {
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(kScreen.width);
  vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(kScreen.height);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const top = footerTops.get(this);
    if (top !== undefined) return new DOMRect(0, top, kScreen.width, kScreen.height - top);
    return new DOMRect(0, kScreen.height - kBarHeight, kScreen.width, kBarHeight);
  });
}

function setUp() {
  const queue = new SnackBarQueue();
  const footers = new PageFooterRegistry();
  const footerTops = new Map<Element, number>();
  layOut(footerTops);
  render(<SnackBarHost queue={queue} footers={footers} />);
  const show = (success: boolean, message: string) =>
    act(() => queue.enqueue(buildOutlinedSnackBar(success, message)));
  const addFooter = (top: number) => {
    const footer = document.createElement('div');
    document.body.append(footer);
    footerTops.set(footer, top);
    let remove = () => {};
    act(() => {
      remove = footers.register(footer);
    });
    return () => act(() => remove());
  };
  return { show, addFooter };
}

const hostOf = (message: string): HTMLElement => {
  const host = screen.getByText(message).closest<HTMLElement>('.snack-bar-host');
  if (host === null) throw new Error(`no bar shows ${message}`);
  return host;
};

/** A finger put down on the bar, moved by (dx, dy) and lifted; the browser then sends a click. */
function drag(bar: HTMLElement, dx: number, dy: number) {
  const at = { pointerId: 1, isPrimary: true, clientX: 200, clientY: 870 };
  fireEvent.pointerDown(bar, at);
  for (const step of [0.5, 1]) {
    fireEvent.pointerMove(bar, { ...at, clientX: 200 + dx * step, clientY: 870 + dy * step });
  }
  fireEvent.pointerUp(bar, { ...at, clientX: 200 + dx, clientY: 870 + dy });
  fireEvent.click(bar);
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('SnackBarHost placement', () => {
  it('sits on top of the shown page bottom bar, and follows it as pages change', () => {
    const { show, addFooter } = setUp();
    const removeContinue = addFooter(kScreen.height - 108);
    show(false, 'Please input the first name.');
    const bar = hostOf('Please input the first name.');
    expect(bar.style.bottom).toBe('108px');
    expect(bar.hasAttribute('data-above-footer')).toBe(true);

    // A page with a lower bottom bar is pushed over it, then goes again.
    const removeVerify = addFooter(kScreen.height - 100);
    expect(bar.style.bottom).toBe('100px');
    removeVerify();
    expect(bar.style.bottom).toBe('108px');

    // A page without one: the bar goes down to the screen's foot.
    removeContinue();
    expect(bar.style.bottom).toBe('0px');
    expect(bar.hasAttribute('data-above-footer')).toBe(false);
  });

  it('re-measures when the page stack settles after a transition', () => {
    const { show, addFooter } = setUp();
    addFooter(kScreen.height - 60);
    show(true, 'Saved');
    const bar = hostOf('Saved');
    expect(bar.style.bottom).toBe('60px');
    // The footer is measured mid-slide first; once the page is in place it sits 108 high.
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockImplementation(
      () => new DOMRect(0, kScreen.height - 108, kScreen.width, 108),
    );
    act(() => {
      document.body.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: true }));
    });
    expect(bar.style.bottom).toBe('108px');
  });
});

describe('SnackBarHost dismissal', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('shows messages in turn, each for its time, or until tapped away', () => {
    const { show } = setUp();
    show(false, 'Please input the first name.');
    show(true, 'Saved');
    show(false, 'Please input the last name.');
    expect(screen.getByRole('alert').textContent).toBe('Please input the first name.');

    fireEvent.click(hostOf('Please input the first name.'));
    expect(screen.getByRole('status').textContent).toBe('Saved');
    act(() => vi.advanceTimersByTime(kSnackBarDuration - 1));
    expect(screen.queryByText('Saved')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('alert').textContent).toBe('Please input the last name.');
    act(() => vi.advanceTimersByTime(kSnackBarDuration));
    expect(document.querySelector('.snack-bar-host')).toBeNull();
  });

  // The bar is 412 wide and 76 high: a quarter of the width sideways, or 40 % of its height down.
  it.each([
    ['a swipe to the right', 150, 0, true],
    ['a swipe to the left', -120, 0, true],
    ['a swipe down', 0, 40, true],
    ['a short sideways drag, let go', 60, 0, false],
    ['a drag upwards', 0, -200, false],
  ])('%s (%i, %i) dismisses: %s', (_, dx, dy, dismissed) => {
    const { show } = setUp();
    show(false, 'Please input the first name.');
    drag(hostOf('Please input the first name.'), dx, dy);
    expect(screen.queryByText('Please input the first name.') === null).toBe(dismissed);
  });

  it('follows the finger while dragged and springs back when let go short', () => {
    const { show } = setUp();
    show(true, 'Saved');
    const bar = hostOf('Saved');
    fireEvent.pointerDown(bar, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 870 });
    fireEvent.pointerMove(bar, { pointerId: 1, isPrimary: true, clientX: 150, clientY: 870 });
    expect(bar.style.transform).toBe('translate(50px, 0px)');
    fireEvent.pointerUp(bar, { pointerId: 1, isPrimary: true, clientX: 150, clientY: 870 });
    expect(bar.style.transform).toBe('');
  });

  it('can be dismissed from the keyboard or a screen reader', () => {
    const { show } = setUp();
    show(false, 'Your code is invalid');
    show(true, 'Saved');
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss message' }));
    expect(screen.queryByText('Your code is invalid')).toBeNull();
    fireEvent.keyDown(screen.getByRole('button', { name: 'Dismiss message' }), { key: 'Escape' });
    expect(screen.queryByText('Saved')).toBeNull();
  });
});

describe('SnackBarHost for screen readers', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('speaks every bar, queued ones too, through live regions that were there before it', () => {
    const { show } = setUp();
    // Present while nothing shows: a region added together with its text is often not read.
    const polite = screen.getByRole('status');
    const assertive = screen.getByRole('alert');
    expect(polite.getAttribute('aria-live')).toBe('polite');
    expect(assertive.getAttribute('aria-live')).toBe('assertive');
    expect([polite.textContent, assertive.textContent]).toEqual(['', '']);
    expect(document.querySelector('.snack-bar-host')).toBeNull();

    show(true, 'Saved');
    show(false, 'Please input the last name.');
    expect([polite.textContent, assertive.textContent]).toEqual(['Saved', '']);
    act(() => vi.advanceTimersByTime(kSnackBarDuration));
    expect([polite.textContent, assertive.textContent]).toEqual([
      '',
      'Please input the last name.',
    ]);
    // The dismiss button is beside the regions, so it is not read out with the message.
    expect(assertive.contains(screen.getByRole('button', { name: 'Dismiss message' }))).toBe(false);
    act(() => vi.advanceTimersByTime(kSnackBarDuration));
    expect(screen.getByRole('alert')).toBe(assertive);
    expect(assertive.textContent).toBe('');
  });
});
