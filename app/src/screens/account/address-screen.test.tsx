/*
 * Tests the address page from search to save against fake place lookups and a fake customer store.
 * A pick supplies three things: the suggestion's description, its coordinates and its address
 * parts. Saving checks them in a fixed order and stops at the first one missing. Most tests render
 * with `showAddress`, pick with `searchAndPick`, tap "Save" and then look at the snack bar, the
 * update sent or the page pushed. The last group holds back the details of a second pick to check
 * that saving waits for them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PlacePrediction } from '../../api/place-autocomplete-api';
import { IonApp } from '../../ionic/ion-app';
import { AddressComponent } from '../../models/address-component';
import { Customer } from '../../models/customer';
import { CustomerProvider } from '../../state/customer-provider';
import {
  fakeStoreApi,
  pageHarnessEachTest,
  pushed,
  renderPage,
  typeInto,
} from '../../test/page-harness';
import { PetsScreen } from '../pets/pets-screen';
import { AddressScreen } from './address-screen';

const { nav, snackBars } = pageHarnessEachTest();

/**
 * The suggestion carries no coordinates of its own; in these tests they come from the fake
 * `getCoordinates`.
 */
const congress: PlacePrediction = {
  description: '1100 Congress Ave, Austin, TX, USA',
  placeId: 'p-congress',
  lat: null,
  lng: null,
};
/**
 * House number and street are separate here, while the page shows and saves them joined as "1100
 * Congress Ave".
 */
const congressParts = new AddressComponent(
  '1100',
  'Congress Ave',
  'Austin',
  'Texas',
  '78701',
  'United States',
);
/**
 * Differs from the picked address in every part except state and country, so City tells the two
 * apart: Dallas is stored, Austin is picked.
 */
const stored = new Customer({
  id: 7,
  authId: 'uid-7',
  location: '500 Elm St, Dallas, TX, USA',
  latitude: '32.78',
  longitude: '-96.8',
  street: '500 Elm St',
  city: 'Dallas',
  state: 'Texas',
  zipCode: '75202',
  country: 'United States',
});

/**
 * What a test can change about the page's surroundings; whatever is left out falls back to a run
 * in which everything succeeds.
 */
interface Setup {
  customer?: Customer;
  isOnboarding?: boolean;
  lookup?: AddressComponent | null;
  coordinates?: { lat: string; lng: string };
  updated?: boolean;
  predictions?: PlacePrediction[];
}

/**
 * Defaults replace only undefined, so `lookup: null` gets through as a failed lookup instead of
 * turning into `congressParts`. The customer is loaded before rendering, which lets the page start
 * with the record in place.
 */
async function showAddress({
  customer = new Customer({ id: 7, authId: 'uid-7' }),
  isOnboarding = false,
  lookup = congressParts,
  coordinates = { lat: '30.2747', lng: '-97.7404' },
  updated = true,
  predictions = [congress],
}: Setup = {}) {
  const store = fakeStoreApi();
  store.fetchCustomer.mockResolvedValue(customer);
  // The store answers a failed update with null rather than by throwing.
  store.updateCustomer.mockResolvedValue(updated ? { message: 'ok' } : null);
  const provider = new CustomerProvider(store);
  await provider.setCustomer('uid-7');
  const autocompleteApi = {
    getPredictions: vi.fn(async () => predictions),
    getCoordinates: vi.fn(async () => coordinates),
  };
  const placesService = { getPlaceDetails: vi.fn(async (_placeId: string) => lookup) };
  const rendered = renderPage(
    <IonApp>
      <AddressScreen isOnboarding={isOnboarding} />
    </IonApp>,
    {
      provider,
      api: { googlePlacesService: placesService, placeAutocompleteApi: autocompleteApi },
    },
  );
  return { ...rendered, store, placesService };
}

const searchField = () => screen.getByLabelText('Search for address') as HTMLInputElement;

/** The text each of the five part fields shows, in page order. */
const partTexts = () =>
  [...document.querySelectorAll('ion-input')].map((field) => [field.label, field.value]);

/** Types into the search, taps the suggestion and waits for its lookup to be asked. */
async function searchAndPick(placesService: { getPlaceDetails: ReturnType<typeof vi.fn> }) {
  // The suggestion appears asynchronously after typing, so it has to be awaited before it can be
  // tapped. The helper returns once the lookup has been asked for, not once its parts are shown;
  // tests that need the parts wait for them separately.
  fireEvent.input(searchField(), { target: { value: '1100 Congress' } });
  fireEvent.click(await screen.findByText(congress.description ?? ''));
  await waitFor(() => expect(placesService.getPlaceDetails).toHaveBeenCalledWith('p-congress'));
}

const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));

/**
 * Undefined while no bar has been shown, so a `waitFor` around it keeps trying until the first one
 * arrives.
 */
const lastBar = () => snackBars.bars.at(-1);

describe('AddressScreen', () => {
  it('starts empty for a customer without an address', async () => {
    await showAddress();
    expect(screen.getByRole('heading', { name: 'Address' })).toBeTruthy();
    expect(searchField().value).toBe('');
    await waitFor(() =>
      expect(partTexts()).toEqual([
        ['Street', ''],
        ['City', ''],
        ['State', ''],
        ['Zip Code', ''],
        ['Country', ''],
      ]),
    );
  });

  it('shows the stored address in the search and its parts below', async () => {
    await showAddress({ customer: stored });
    expect(searchField().value).toBe('500 Elm St, Dallas, TX, USA');
    await waitFor(() =>
      expect(partTexts()).toEqual([
        ['Street', '500 Elm St'],
        ['City', 'Dallas'],
        ['State', 'Texas'],
        ['Zip Code', '75202'],
        ['Country', 'United States'],
      ]),
    );
  });

  // The second and third rows have an address and so pass the first check, then fail on the
  // latitude. For the third this holds although its record has a latitude of 32.78.
  it.each([
    ['no address at all', new Customer({ id: 7 }), 'Please input the address.'],
    [
      'an address without coordinates',
      new Customer({ id: 7, location: '500 Elm St, Dallas, TX, USA' }),
      'Sorry, we couldn\u2019t detect the latitude. Please try searching again.',
    ],
    // Coordinates come only from a pick in this visit, never from the record.
    [
      'a stored address',
      stored,
      'Sorry, we couldn\u2019t detect the latitude. Please try searching again.',
    ],
  ])(
    'saving without a search, for a customer with %s, stops at the first check',
    async (_, customer, message) => {
      const { store } = await showAddress({ customer });
      // Where the record has no latitude the search is expected to be empty, even in the row whose
      // record does have a location.
      if (customer.latitude === null) expect(searchField().value).toBe('');
      save();
      await waitFor(() => expect(lastBar()).toEqual({ success: false, message }));
      // One bar means that saving stopped at the first failed check instead of reporting each
      // missing value.
      expect(snackBars.bars).toHaveLength(1);
      expect(store.updateCustomer).not.toHaveBeenCalled();
    },
  );

  type Parts = Pick<
    AddressComponent,
    'streetNumber' | 'street' | 'city' | 'state' | 'zipCode' | 'country'
  >;
  // Builds the picked address with some parts swapped. An explicit null overrides the original, so
  // `parts({ state: null, country: null })` keeps Austin and 78701 but has neither state nor
  // country.
  const parts = (changes: Partial<Parts>) => {
    const p: Parts = { ...congressParts, ...changes };
    return new AddressComponent(p.streetNumber, p.street, p.city, p.state, p.zipCode, p.country);
  };

  // Several rows leave out two parts to pin the order of the checks. Without state and country the
  // message names the state, without country and zip code it names the country, and without zip
  // code and street it names the zip code. Together with the other rows this gives longitude,
  // city, state, country, zip code, street. The rows holding a single space show that blank text
  // counts as missing.
  it.each([
    [
      'a blank longitude',
      { coordinates: { lat: '30.2747', lng: ' ' } },
      'Sorry, we couldn\u2019t detect the longitude. Please try searching again.',
    ],
    ['a failed lookup', { lookup: null }, 'Please input the city.'],
    ['no city', { lookup: parts({ city: ' ' }) }, 'Please input the city.'],
    ['no state', { lookup: parts({ state: null, country: null }) }, 'Please input the state.'],
    [
      'no country',
      { lookup: parts({ country: null, zipCode: null }) },
      'Please input the country.',
    ],
    [
      'no zip code',
      { lookup: parts({ zipCode: null, street: null }) },
      'Please input the zipcode.',
    ],
    [
      'a whole city, without a street',
      { lookup: new AddressComponent(null, null, 'Austin', 'Texas', '78701', 'United States') },
      'Please input the street address.',
    ],
  ])('after a pick with %s, saving stops at its check', async (_, setup: Setup, message) => {
    const { store, placesService } = await showAddress(setup);
    await searchAndPick(placesService);
    save();
    await waitFor(() => expect(lastBar()).toEqual({ success: false, message }));
    expect(snackBars.bars).toHaveLength(1);
    expect(store.updateCustomer).not.toHaveBeenCalled();
  });

  // The search keeps the picked description while the parts fall back to the record, so the two
  // can show different addresses after a failed lookup.
  it('a failed lookup shows the stored parts again', async () => {
    const { placesService } = await showAddress({ customer: stored, lookup: null });
    await searchAndPick(placesService);
    expect(searchField().value).toBe(congress.description);
    await waitFor(() => expect(partTexts()[1]).toEqual(['City', 'Dallas']));
  });

  it('saves the picked address, not what was typed into its parts, and stays open', async () => {
    const { store, placesService, container } = await showAddress({ customer: stored });
    await searchAndPick(placesService);
    // Typing has to wait for the picked parts; otherwise their arrival could overwrite the typed
    // text and the test would prove nothing.
    await waitFor(() => expect(partTexts()[0]).toEqual(['Street', '1100 Congress Ave']));
    await typeInto(container, 'City', 'Houston');
    await typeInto(container, 'Street', '9 Typed Rd');
    save();
    await waitFor(() => expect(store.updateCustomer).toHaveBeenCalledTimes(1));
    // Houston and "9 Typed Rd" must not turn up here. The coordinates were looked up as strings
    // and are sent as numbers, "30.2747" becoming 30.2747.
    expect(store.updateCustomer.mock.calls[0]?.[0]).toMatchObject({
      customerId: 7,
      location: '1100 Congress Ave, Austin, TX, USA',
      latitude: 30.2747,
      longitude: -97.7404,
      city: 'Austin',
      state: 'Texas',
      country: 'United States',
      zipCode: '78701',
      street: '1100 Congress Ave',
      showBanner: true,
    });
    // The redraw after the save drops the typed texts.
    await waitFor(() => expect(partTexts()[1]).toEqual(['City', 'Austin']));
    expect(partTexts()[0]).toEqual(['Street', '1100 Congress Ave']);
    // Outside onboarding a save leads nowhere: no page is opened and this one is not closed.
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  // Onboarding goes on to the pets even when the update fails, so a failed save does not hold the
  // user on this page. The update also asks for no banner, unlike a save outside onboarding.
  it.each([
    ['a successful update', true],
    ['a failed update', false],
  ])('in onboarding, after %s, opens the pet list in select mode on top', async (_, updated) => {
    const { store, placesService } = await showAddress({ isOnboarding: true, updated });
    await searchAndPick(placesService);
    save();
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(store.updateCustomer.mock.calls[0]?.[0]).toMatchObject({ showBanner: false });
    expect(pushed(nav)).toEqual({ page: PetsScreen, props: { isSelecting: true } });
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('sends one update however fast "Save" is tapped', async () => {
    const { store, placesService } = await showAddress({ isOnboarding: true });
    // Takes over the promise's `resolve` once the update is sent, which keeps the save pending for
    // as long as the test needs.
    let finish: (answer: null) => void = () => undefined;
    store.updateCustomer.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await searchAndPick(placesService);
    // Two taps before the page has redrawn, as a quick finger can.
    act(() => {
      save();
      save();
    });
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Save' }).getAttribute('aria-busy')).toBe('true'),
    );
    // A third tap, now with the button drawn as busy, covers the other moment at which a repeat
    // could slip through.
    save();
    // Null ends the save as a failed update, and onboarding still opens the next page exactly
    // once.
    await act(async () => finish(null));
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(store.updateCustomer).toHaveBeenCalledTimes(1);
  });

  describe('a second pick whose details are still on their way', () => {
    const denver: PlacePrediction = {
      description: '1 B Rd, Denver, CO, USA',
      placeId: 'p-denver',
      lat: null,
      lng: null,
    };
    const denverParts = new AddressComponent(
      '1',
      'B Rd',
      'Denver',
      'Colorado',
      '80202',
      'United States',
    );

    // The parts already on the page belong to the first pick when "Save" is tapped. Sending them
    // with the second pick's description would mix Austin's parts with a Denver address, so both
    // rows check that this does not happen.
    it.each([
      ['arrive: its own parts are saved', denverParts, 'Denver'],
      ['fail: nothing of the earlier pick is saved', null, null],
    ])('Save waits for them; once they %s', async (_, answer, savedCity) => {
      const { store, placesService } = await showAddress({
        customer: stored,
        predictions: [congress, denver],
      });
      // Set when the Denver lookup starts; the Congress lookup answers at once.
      let answerDenver: (parts: AddressComponent | null) => void = () => {};
      placesService.getPlaceDetails.mockImplementation(async (placeId: string) =>
        placeId === 'p-denver'
          ? new Promise<AddressComponent | null>((resolve) => (answerDenver = resolve))
          : congressParts,
      );
      // Waits for the lookup by place id, because a plain call count could be met by the earlier
      // pick.
      const pick = async (prediction: PlacePrediction) => {
        fireEvent.input(searchField(), { target: { value: prediction.description } });
        fireEvent.click(await screen.findByText(prediction.description ?? ''));
        await waitFor(() =>
          expect(placesService.getPlaceDetails).toHaveBeenCalledWith(prediction.placeId),
        );
      };
      await pick(congress);
      // The first pick must have landed completely before the second starts, or there would be no
      // earlier parts that could be saved by mistake.
      await waitFor(() => expect(partTexts()[1]).toEqual(['City', 'Austin']));
      await pick(denver);

      save();
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Save' }).getAttribute('aria-busy')).toBe('true'),
      );
      // The busy button shows that the tap was accepted, while the update is held back until the
      // details are in.
      expect(store.updateCustomer).not.toHaveBeenCalled();
      await act(async () => answerDenver(answer));
      // After a failed lookup the save stops at the city check. Neither Austin from the first pick
      // nor Dallas from the record fills the gap, although a failed lookup does bring the stored
      // parts back on screen.
      if (savedCity === null) {
        await waitFor(() => expect(lastBar()?.message).toBe('Please input the city.'));
        expect(store.updateCustomer).not.toHaveBeenCalled();
        return;
      }
      await waitFor(() => expect(store.updateCustomer).toHaveBeenCalledTimes(1));
      // Description and parts now come from the same pick, with the house number joined to the
      // street as "1 B Rd".
      expect(store.updateCustomer.mock.calls[0]?.[0]).toMatchObject({
        location: denver.description,
        city: savedCity,
        zipCode: '80202',
        street: '1 B Rd',
      });
    });
  });
});
