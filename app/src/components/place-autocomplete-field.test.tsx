import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlacePrediction } from '../api/place-autocomplete-api';
import { kPlaceSearchDelayMs, PlaceAutocompleteField } from './place-autocomplete-field';

const austin: PlacePrediction = {
  description: 'Austin, TX, USA',
  placeId: 'p-austin',
  lat: null,
  lng: null,
};
const boston: PlacePrediction = {
  description: 'Boston, MA, USA',
  placeId: 'p-boston',
  lat: null,
  lng: null,
};

function fakeApi() {
  return {
    getPredictions: vi.fn(async (input: string) => (input.startsWith('A') ? [austin] : [boston])),
    getCoordinates: vi.fn(async () => ({ lat: '30.2672', lng: '-97.7431' })),
  };
}

function Field({
  api,
  onPlaceSelected,
}: {
  api: ReturnType<typeof fakeApi>;
  onPlaceSelected: (prediction: PlacePrediction) => void;
}) {
  const [text, setText] = useState('');
  return (
    <PlaceAutocompleteField
      label="Search for address"
      value={text}
      onChange={setText}
      onPlaceSelected={onPlaceSelected}
      getPredictions={api.getPredictions}
      getCoordinates={api.getCoordinates}
    />
  );
}

const input = () => screen.getByLabelText('Search for address') as HTMLInputElement;
const typeText = (text: string) => fireEvent.input(input(), { target: { value: text } });
const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PlaceAutocompleteField', () => {
  it('asks 400 ms after the last keystroke, and only for the last text', async () => {
    const api = fakeApi();
    render(<Field api={api} onPlaceSelected={vi.fn()} />);
    typeText('A');
    await wait(kPlaceSearchDelayMs - 1);
    typeText('Au');
    await wait(kPlaceSearchDelayMs - 1);
    expect(api.getPredictions).not.toHaveBeenCalled();
    await wait(1);
    expect(api.getPredictions.mock.calls).toEqual([['Au']]);
    expect(screen.getByText('Austin, TX, USA')).toBeTruthy();
  });

  it('sends nothing for the same text twice in a row', async () => {
    const api = fakeApi();
    render(<Field api={api} onPlaceSelected={vi.fn()} />);
    typeText('Aus');
    await wait(kPlaceSearchDelayMs);
    typeText('Aust');
    typeText('Aus');
    await wait(kPlaceSearchDelayMs);
    expect(api.getPredictions).toHaveBeenCalledTimes(1);
  });

  it('removes the suggestions when the text is emptied or cleared', async () => {
    const api = fakeApi();
    render(<Field api={api} onPlaceSelected={vi.fn()} />);
    typeText('Aus');
    await wait(kPlaceSearchDelayMs);
    expect(screen.queryByText('Austin, TX, USA')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(input().value).toBe('');
    expect(screen.queryByText('Austin, TX, USA')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // After a clear the same text is asked for again.
    typeText('Aus');
    await wait(kPlaceSearchDelayMs);
    expect(api.getPredictions).toHaveBeenCalledTimes(2);
  });

  it('shows an answer only when it is for the latest question', async () => {
    const api = fakeApi();
    let answerFirst: (value: PlacePrediction[]) => void = () => {};
    api.getPredictions.mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = resolve)),
    );
    render(<Field api={api} onPlaceSelected={vi.fn()} />);
    typeText('Aus');
    await wait(kPlaceSearchDelayMs);
    typeText('Bos');
    await wait(kPlaceSearchDelayMs);
    await act(async () => answerFirst([austin]));
    expect(screen.queryByText('Austin, TX, USA')).toBeNull();
    expect(screen.getByText('Boston, MA, USA')).toBeTruthy();
  });

  it('on a tap fills in the description with the caret at its end and hands over the coordinates', async () => {
    const api = fakeApi();
    const onPlaceSelected = vi.fn();
    render(<Field api={api} onPlaceSelected={onPlaceSelected} />);
    input().focus();
    typeText('Aus');
    await wait(kPlaceSearchDelayMs);
    fireEvent.click(screen.getByText('Austin, TX, USA'));
    await wait(0);
    expect(document.activeElement).not.toBe(input());
    expect(input().value).toBe('Austin, TX, USA');
    expect(input().selectionStart).toBe('Austin, TX, USA'.length);
    expect(screen.queryByText('Austin, TX, USA', { selector: 'span' })).toBeNull();
    expect(api.getCoordinates).toHaveBeenCalledWith('p-austin');
    expect(onPlaceSelected).toHaveBeenCalledWith({ ...austin, lat: '30.2672', lng: '-97.7431' });
    await wait(kPlaceSearchDelayMs);
    expect(api.getPredictions).toHaveBeenCalledTimes(1);
  });
});
