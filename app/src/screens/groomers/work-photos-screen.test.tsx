/*
 * Renders the work photos page and checks its empty text, its loading indicators and the full
 * screen viewer. The viewer's code is loaded lazily, so the test waits for its root element before
 * looking inside. Back presses go through the installed back button, with a mock in the place of
 * leaving the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installBackButton, runBackHandlers } from '../../state/back-button';
import { WorkPhotosScreen } from './work-photos-screen';

const photos = ['a', 'b', 'c'].map((name) => `http://127.0.0.1:9199/${name}.jpg`);

describe('WorkPhotosScreen', () => {
  // Every row is wrapped in an array because it.each spreads an array row into arguments: [[]]
  // hands over one empty list, where a bare [] would hand over nothing.
  it.each([[undefined], [null], [[]]])('with %j photos says so', (list) => {
    render(<WorkPhotosScreen photos={list} />);
    expect(screen.getByText('Work Photos')).toBeTruthy();
    expect(screen.getByText('No photos available')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Open photo' })).toHaveLength(0);
  });

  it('shows every photo with a busy indicator until it has loaded', () => {
    const { container } = render(<WorkPhotosScreen photos={photos} />);
    const cells = screen.getAllByRole('button', { name: 'Open photo' });
    expect(cells).toHaveLength(3);
    expect(
      Array.from(container.querySelectorAll<HTMLImageElement>('.work-photos-cell img')).map(
        (img) => img.src,
      ),
    ).toEqual(photos);
    expect(screen.getAllByRole('progressbar', { name: 'Loading' })).toHaveLength(3);
    // The load event is fired by hand for the first image alone, so its indicator goes and the
    // count drops from three to two.
    fireEvent.load(container.querySelectorAll('.work-photos-cell img')[0] as HTMLImageElement);
    expect(screen.getAllByRole('progressbar', { name: 'Loading' })).toHaveLength(2);
  });

  it('opens the tapped photo full screen, and back closes the viewer before the page', async () => {
    render(<WorkPhotosScreen photos={photos} />);
    // Opens the second photo, index 1, so a viewer that ignored the index and started at the first
    // photo would fail the check below.
    fireEvent.click(screen.getAllByRole('button', { name: 'Open photo' })[1] as HTMLElement);
    const viewer = await waitFor(() => {
      const root = document.querySelector('.yarl__root');
      // waitFor tries again for as long as its callback throws, so this error only means "not yet"
      // until the time runs out.
      if (root === null) throw new Error('no viewer yet');
      return root;
    });
    await waitFor(() =>
      expect(viewer.querySelector('.yarl__slide_current img')?.getAttribute('src')).toBe(photos[1]),
    );

    const leavePage = vi.fn();
    const uninstall = installBackButton(leavePage);
    try {
      // Inside act, so the page's effects have settled before back is pressed again.
      await act(async () => runBackHandlers());
      await waitFor(() => expect(document.querySelector('.yarl__root')).toBeNull());
      expect(leavePage).not.toHaveBeenCalled();
      expect(screen.getByText('Work Photos')).toBeTruthy();
      // With the viewer closed, back goes to the page stack again.
      runBackHandlers();
      await waitFor(() => expect(leavePage).toHaveBeenCalledTimes(1));
    } finally {
      // Runs even when an expectation above fails, so this back button is not left installed for
      // later tests.
      uninstall();
    }
  });
});
