/*
 * Drives the filter popup through its rendered controls and reads back what "Apply Filters" hands
 * over. showPopup renders it with a known set of filters and fake place lookups, the tests then
 * click or dispatch the Ionic events, and applied returns the arguments of the last apply. Those
 * arguments are checked by position, so a change in the order of FilterApplyAction breaks these
 * tests. The pure rule for ticking groomer types is tested on its own first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IonApp } from '../../ionic/ion-app';
import { AddressComponent } from '../../models/address-component';
import { FilterPopup, type FilterPopupProps, toggleGroomerType } from './filter-popup';

/**
 * The prediction carries no coordinates of its own, so the ones a test sees after a pick must have
 * come from getCoordinates.
 */
const denver = { description: '80202, Denver, CO, USA', placeId: 'p-80202', lat: null, lng: null };

/**
 * Overrides are spread last and so win over the default filters. The lookup is what
 * getPlaceDetails answers; left out, it is null, the same as a failed lookup.
 */
function showPopup(
  overrides: Partial<FilterPopupProps> = {},
  lookup: AddressComponent | null = null,
) {
  const onApply = vi.fn();
  const autocompleteApi = {
    getPredictions: vi.fn(async () => [denver]),
    getCoordinates: vi.fn(async () => ({ lat: '39.7528', lng: '-104.9992' })),
  };
  const placesService = { getPlaceDetails: vi.fn(async () => lookup) };
  render(
    <IonApp>
      <FilterPopup
        onApply={onApply}
        isHomeBased
        isHouseCall
        isMobile
        serviceType="fullGroom"
        latitude="30.2672"
        longitude="-97.7431"
        city="Austin"
        minPrice={20}
        maxPrice={300}
        getPredictions={autocompleteApi.getPredictions}
        getCoordinates={autocompleteApi.getCoordinates}
        getPlaceDetails={placesService.getPlaceDetails}
        {...overrides}
      />
    </IonApp>,
  );
  return { onApply, placesService };
}

/**
 * Finds the Ionic host element around the label text, since that element holds the checked
 * property. It throws with the label's name when there is no such row, which reads better than a
 * null error later on.
 */
const checkbox = (label: string) => {
  const host = screen.getByText(label).closest('ion-checkbox');
  if (host === null) throw new Error(`no check row ${label}`);
  return host;
};
const apply = () => fireEvent.click(screen.getByRole('button', { name: 'Apply Filters' }));
/**
 * The arguments of the latest apply, or an empty list when the button has not called back yet.
 */
const applied = (onApply: ReturnType<typeof vi.fn>) => onApply.mock.calls.at(-1) ?? [];

describe('toggleGroomerType', () => {
  // The middle row is the special case: unticking the only type leaves it in the set. The last row
  // shows that a newly ticked type goes to the end of the set's order.
  it.each([
    [['Mobile', 'House-Call'], 'Mobile', false, ['House-Call']],
    [['Mobile'], 'Mobile', false, ['Mobile']],
    [['Mobile'], 'Home Based', true, ['Mobile', 'Home Based']],
  ])('%j with %s ticked %s gives %j', (start, label, ticked, expected) => {
    expect([...toggleGroomerType(new Set(start), label, ticked)]).toEqual(expected);
  });
});

describe('FilterPopup', () => {
  it('opens with the list values and hands them back unchanged', async () => {
    const { onApply } = showPopup();
    expect((screen.getByLabelText('Search for address') as HTMLInputElement).value).toBe('Austin');
    expect(['Mobile', 'House-Call', 'Home Based'].map((l) => checkbox(l).checked)).toEqual([
      true,
      true,
      true,
    ]);
    expect(screen.getByTestId('price-start').textContent).toBe('$20');
    expect(screen.getByTestId('price-end').textContent).toBe('$300');
    apply();
    // The types arrive as a set, so they are spread into an array, which also checks their order.
    const [city, lat, lng, service, types, start, end] = applied(onApply);
    expect([city, lat, lng, service, [...types], start, end]).toEqual([
      'Austin',
      '30.2672',
      '-97.7431',
      'fullGroom',
      ['Mobile', 'House-Call', 'Home Based'],
      20,
      300,
    ]);
  });

  it('lets two types be unticked but keeps the last one ticked', async () => {
    const { onApply } = showPopup();
    const click = async (label: string) => {
      // A checkbox reacts to taps once it has drawn itself.
      await waitFor(() => expect(checkbox(label).shadowRoot?.childNodes.length).toBeGreaterThan(0));
      fireEvent.click(checkbox(label));
    };
    await click('House-Call');
    await click('Home Based');
    // Two types must be gone from the drawn state before the third click, or that click would not
    // be the refused one.
    await waitFor(() => expect(checkbox('Home Based').checked).toBe(false));
    await click('Mobile');
    await waitFor(() => expect(checkbox('Mobile').checked).toBe(true));
    expect(checkbox('House-Call').checked).toBe(false);
    apply();
    expect([...applied(onApply)[4]]).toEqual(['Mobile']);
  });

  it('names the price knobs apart and reads them as dollars, also after a move', async () => {
    showPopup({ minPrice: 40, maxPrice: 120 });
    const range = document.querySelector('ion-range');
    // The knobs live in the range's shadow root. Until they are drawn this gives an empty list, so
    // the checks below wait.
    const knobs = () =>
      Array.from(range?.shadowRoot?.querySelectorAll('[role="slider"]') ?? []).map(
        (knob) => `${knob.getAttribute('aria-label')} ${knob.getAttribute('aria-valuetext')}`,
      );
    await waitFor(() => expect(knobs()).toEqual(['Minimum price $40', 'Maximum price $120']));
    act(() => {
      range?.dispatchEvent(
        new CustomEvent('ionInput', { detail: { value: { lower: 50, upper: 150 } } }),
      );
    });
    await waitFor(() => expect(knobs()).toEqual(['Minimum price $50', 'Maximum price $150']));
  });

  it('takes the chosen service type and the dragged price range', async () => {
    const { onApply } = showPopup();
    const range = document.querySelector('ion-range');
    // A drag is stood in for by the event Ionic sends while a knob moves, carrying both ends of
    // the range.
    act(() => {
      range?.dispatchEvent(
        new CustomEvent('ionInput', { detail: { value: { lower: 50, upper: 150 } } }),
      );
    });
    expect(screen.getByTestId('price-start').textContent).toBe('$50');
    expect(screen.getByTestId('price-end').textContent).toBe('$150');
    const group = document.querySelector('ion-radio-group');
    act(() => {
      group?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'bathOnly' } }));
    });
    apply();
    const call = applied(onApply);
    // Positions 3, 5 and 6 are the service type, the lowest price and the highest price.
    expect([call[3], call[5], call[6]]).toEqual(['bathOnly', 50, 150]);
  });

  it.each([
    ['takes the looked-up city', new AddressComponent(null, null, 'Denver', 'Colorado'), 'Denver'],
    ['leaves the city unset when the lookup fails', null, null],
  ])('after a picked address %s and its coordinates', async (_, lookup, city) => {
    // With fake timers the test moves the clock itself: 400 ms for the suggestions to show up,
    // then 0 ms to let the promises started by the pick settle.
    vi.useFakeTimers();
    try {
      const { onApply, placesService } = showPopup({}, lookup);
      fireEvent.input(screen.getByLabelText('Search for address'), { target: { value: '802' } });
      await act(async () => vi.advanceTimersByTimeAsync(400));
      fireEvent.click(screen.getByText(denver.description));
      await act(async () => vi.advanceTimersByTimeAsync(0));
      expect(placesService.getPlaceDetails).toHaveBeenCalledWith('p-80202');
      apply();
      // With a failed lookup the city is null and not "Austin": the old city must not stay beside
      // the new coordinates.
      expect(applied(onApply).slice(0, 3)).toEqual([city, '39.7528', '-104.9992']);
    } finally {
      // Runs even when a check fails, so that later tests get the real clock back.
      vi.useRealTimers();
    }
  });

  // The typed text and the applied place are separate states, and typing alone changes just the
  // text.
  it('typing without picking changes neither the coordinates nor the city', async () => {
    const { onApply } = showPopup();
    fireEvent.input(screen.getByLabelText('Search for address'), { target: { value: 'Denv' } });
    apply();
    expect(applied(onApply).slice(0, 3)).toEqual(['Austin', '30.2672', '-97.7431']);
  });
});
