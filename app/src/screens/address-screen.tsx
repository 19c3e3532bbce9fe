/*
 * Lets the customer search for an address, looks up the parts of the chosen suggestion and sends
 * them as an update of the customer record. A chosen suggestion fills the location and coordinates
 * at once, and its street, city and other parts follow when the lookup answers. The stored record
 * fills the page at first and again whenever it is replaced, but its coordinates are never taken
 * over, so a save needs a fresh pick. Typing in the part fields does not reach the pick or the
 * update.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { GooglePlacesService } from '../api/google-places-service-api';
import type { PlaceAutocompleteApi, PlacePrediction } from '../api/place-autocomplete-api';
import { BottomContinueButton } from '../components/bottom-continue-button';
import { buildOutlinedSnackBar } from '../components/outlined-snack-bar';
import { OutlinedTextField } from '../components/outlined-text-field';
import { PageFrame } from '../components/page-frame';
import { PlaceAutocompleteField } from '../components/place-autocomplete-field';
import { TopNavigationBar } from '../components/top-navigation-bar';
import { kBlack } from '../constants/color-constants';
import { kFourteenRegTextStyle, withColor } from '../constants/font-constants';
import { isTextEmpty } from '../extensions/string-extension';
import type { AddressComponent } from '../models/address-component';
import { debugLog } from '../services/debug-log';
import { useCustomer, useCustomerProvider } from '../state/customer-context';
import { navigation } from '../state/navigation';
import { useScreen } from '../state/use-screen';
import './address-screen.css';
import { PetsScreen } from './pets-screen';

export interface AddressScreenProps {
  /** True when booking asks for the address first: saving then goes on to pick a pet. */
  isOnboarding: boolean;
  /** Tests hand in their own place services. */
  placesService?: Pick<GooglePlacesService, 'getPlaceDetails'>;
  autocompleteApi?: PlaceAutocompleteApi;
}

/** What a save needs; only a suggestion picked in this visit fills the last three. */
export interface AddressPick {
  location: string | null;
  /**
   * Held as text like the prediction's value, and turned into a number only when the update is
   * sent.
   */
  latitude: string | null;
  longitude: string | null;
  address: AddressComponent | null;
}

/** The first thing that stops a save, in the order the customer should fix them; null if none. */
export function addressProblem({ location, latitude, longitude, address }: AddressPick) {
  if (isTextEmpty(location)) return 'Please input the address.';
  if (isTextEmpty(latitude)) {
    return 'Sorry, we couldn\u2019t detect the latitude. Please try searching again.';
  }
  if (isTextEmpty(longitude)) {
    return 'Sorry, we couldn\u2019t detect the longitude. Please try searching again.';
  }
  if (isTextEmpty(address?.city)) return 'Please input the city.';
  if (isTextEmpty(address?.state)) return 'Please input the state.';
  if (isTextEmpty(address?.country)) return 'Please input the country.';
  if (isTextEmpty(address?.zipCode)) return 'Please input the zipcode.';
  if (isTextEmpty(address?.fullStreetAddress)) return 'Please input the street address.';
  return null;
}

const headingStyle = withColor(kFourteenRegTextStyle, kBlack);

/** The customer's home address, found by search: from booking (onboarding) or the profile. */
export function AddressScreen({
  isOnboarding,
  placesService,
  autocompleteApi,
}: AddressScreenProps) {
  const places = useMemo(() => placesService ?? new GooglePlacesService(), [placesService]);
  const screen = useScreen();
  const provider = useCustomerProvider();
  const customer = useCustomer();
  // Follows the typing in the search field. It is separate from the pick, whose location changes
  // with a chosen suggestion or the customer record, not with each keystroke.
  const [searchText, setSearchText] = useState('');
  const [pick, setPick] = useState<AddressPick>({
    location: null,
    latitude: null,
    longitude: null,
    address: null,
  });
  const [loading, setLoading] = useState(false);
  const saving = useRef(false);
  // Only the latest pick's lookup may fill the parts.
  const latestLookup = useRef(0);
  // The five part fields show only looked-up or stored values: each redraw of the page draws
  // them afresh, dropping whatever was typed into them.
  const [redraws, redraw] = useReducer((n: number) => n + 1, 0);

  // On first show and whenever the customer record is replaced.
  const _setupInitialValue = useCallback(() => {
    // Without a customer nothing is touched; the subscription below calls this again when the
    // record changes.
    const current = provider.getCustomer();
    if (current === null) return;
    const located =
      current.latitude !== null && current.longitude !== null && current.location !== null;
    // The search shows the stored address only when its coordinates exist too. A record with a
    // location but no latitude leaves the field empty, while the pick still receives the location
    // on the next line.
    setSearchText(located ? (current.location ?? '') : '');
    setPick((held) => ({ ...held, location: current.location }));
    redraw();
  }, [provider]);

  // The direct call covers the first show and the subscription covers later changes. What
  // subscribe returns serves as the effect's cleanup, which ends the subscription when the page
  // goes or the provider is swapped.
  useEffect(() => {
    _setupInitialValue();
    return provider.subscribe(_setupInitialValue);
  }, [provider, _setupInitialValue]);

  const _getAddressInfo = async (prediction: PlacePrediction) => {
    // Each pick takes the next number and keeps it across the await. If pick 1 is answered after
    // pick 2 was made, 1 no longer equals the latest number 2 and the late answer is dropped.
    const lookup = ++latestLookup.current;
    setPick((held) => ({
      ...held,
      location: prediction.description,
      latitude: prediction.lat,
      longitude: prediction.lng,
    }));
    const address = await places.getPlaceDetails(prediction.placeId ?? '');
    if (!screen.isShown() || lookup !== latestLookup.current) return;
    debugLog(`Address looked up: ${address === null ? 'nothing' : 'found'}`);
    // A failed lookup is stored as null too, so the part fields fall back to the customer's record
    // and a save stops at the city check.
    setPick((held) => ({ ...held, address }));
    redraw();
  };

  const _updateCustomer = async () => {
    // The ref blocks a second tap at once, whereas the loading state would only take effect after
    // a redraw.
    if (saving.current) return;
    const problem = addressProblem(pick);
    if (problem !== null) {
      screen.showSnackBar(buildOutlinedSnackBar(false, problem));
      return;
    }
    // Locked only after the check has passed, so a refused save leaves the button usable.
    saving.current = true;
    setLoading(true);
    redraw();
    try {
      // Read from the provider at the moment of saving. With no customer id nothing is sent, and
      // the finally block still releases the button.
      const customerId = provider.getCustomer()?.id ?? null;
      if (screen.isShown() && customerId !== null) {
        await provider.updateCustomer(screen, customerId, {
          location: pick.location,
          latitude: Number(pick.latitude),
          longitude: Number(pick.longitude),
          city: pick.address?.city ?? null,
          state: pick.address?.state ?? null,
          country: pick.address?.country ?? null,
          zipCode: pick.address?.zipCode ?? null,
          street: pick.address?.fullStreetAddress ?? null,
          // Booking goes straight on; its own bar would only sit over the pet list.
          showBanner: !isOnboarding,
        });
        // Even after a failed update: the pet list is where booking goes on.
        if (isOnboarding && screen.isShown()) {
          // Not awaited, so the cleanup below does not wait for the navigation to finish.
          void navigation.push(PetsScreen, { isSelecting: true });
        }
      }
    } finally {
      // Runs after success, failure or a thrown error, so the customer can try again. The lock
      // opens even when the page is gone, while the state behind the drawing is left alone then.
      saving.current = false;
      if (screen.isShown()) {
        setLoading(false);
        redraw();
      }
    }
  };

  const looked = pick.address;
  // The redraw count is part of the key, so when it moves from 1 to 2 "City-1" becomes "City-2"
  // and React builds a new input in place of the old one. Typed text lives inside the old input
  // and goes with it.
  const partField = (title: string, value: string | null | undefined) => (
    <OutlinedTextField key={`${title}-${redraws}`} title={title} label={title} value={value} />
  );

  return (
    <PageFrame
      testId="address-screen"
      header={<TopNavigationBar title="Address" onBack={() => void navigation.pop()} />}
      footer={
        <BottomContinueButton
          label="Save"
          height={100}
          loading={loading}
          onPress={() => void _updateCustomer()}
        />
      }
    >
      <div className="address-screen-form">
        <div>
          <div className="address-screen-heading" style={headingStyle}>
            Address
          </div>
          <PlaceAutocompleteField
            label="Search for address"
            value={searchText}
            onChange={setSearchText}
            onPlaceSelected={(prediction) => void _getAddressInfo(prediction)}
            api={autocompleteApi}
          />
        </div>
        {partField('Street', looked?.fullStreetAddress ?? customer?.street)}
        <div className="address-screen-pair">
          {partField('City', looked?.city ?? customer?.city)}
          {partField('State', looked?.state ?? customer?.state)}
        </div>
        <div className="address-screen-pair">
          {partField('Zip Code', looked?.zipCode ?? customer?.zipCode)}
          {partField('Country', looked?.country ?? customer?.country)}
        </div>
      </div>
      <div className="address-screen-end-space" />
    </PageFrame>
  );
}
