import { act, render, screen } from '@testing-library/react';
import { type ReactElement, Suspense, useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyWithBoundary } from './lazy-with-boundary';

let finishLoading: () => void = () => {};
const { Page } = lazyWithBoundary(
  () =>
    new Promise<(props: { name: string }) => ReactElement>((resolve) => {
      finishLoading = () => resolve(({ name }) => <p>page of {name}</p>);
    }),
  <p>page loading</p>,
);

const gateMounts: string[] = [];
let showPage: () => void = () => {};
function Gate() {
  const [shown, setShown] = useState(false);
  showPage = () => setShown(true);
  useEffect(() => {
    gateMounts.push('gate');
  }, []);
  return shown ? <Page name="Alex" /> : <p>gate waiting</p>;
}

describe('lazyWithBoundary', () => {
  it('loads the page behind its own fallback and leaves the component that shows it as it was', async () => {
    // A boundary further up, as the app has one around its pages.
    render(
      <Suspense fallback={<p>app loading</p>}>
        <Gate />
      </Suspense>,
    );
    await act(async () => showPage());
    expect(screen.getByText('page loading')).toBeTruthy();
    expect(screen.queryByText('app loading')).toBeNull();
    await act(async () => finishLoading());
    expect(await screen.findByText('page of Alex')).toBeTruthy();
    expect(gateMounts).toEqual(['gate']);
  });

  it('draws a page whose code is already in at once, and fetches again after a failed fetch', async () => {
    const fetchPage = vi
      .fn<() => Promise<() => ReactElement>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => <p>settings page</p>);
    const settings = lazyWithBoundary(fetchPage, <p>settings loading</p>);
    await expect(settings.load()).rejects.toThrow('offline');
    await settings.load();
    expect(fetchPage).toHaveBeenCalledTimes(2);
    render(<settings.Page />);
    expect(screen.getByText('settings page')).toBeTruthy();
    expect(screen.queryByText('settings loading')).toBeNull();
    await settings.load();
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });
});
