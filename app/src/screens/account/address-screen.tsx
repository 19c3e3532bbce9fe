import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { PlacePrediction } from '../../api/place-autocomplete-api';
import { BottomContinueButton } from '../../components/bottom-continue-button';
import { OutlinedTextField } from '../../components/outlined-text-field';
import { PageFrame } from '../../components/page-frame';
import { PlaceAutocompleteField } from '../../components/place-autocomplete-field';
import { TopNavigationBar } from '../../components/top-navigation-bar';
import { buildOutlinedSnackBar } from '../../contracts/outlined-snack-bar';
import { isTextEmpty } from '../../extensions/string-extension';
import type { AddressComponent } from '../../models/address-component';
import { debugLog } from '../../services/debug-log';
import { useApi } from '../../state/api-provider';
import { useCustomer, useCustomerProvider } from '../../state/customer-context';
import { navigation } from '../../state/navigation';
import { useScreen } from '../../state/use-screen';
import '../../components/outlined-field.css';
import './address-screen.css';
import { PetsScreen } from '../pets/pets-screen';

export interface AddressScreenProps {
  /** True when booking asks for the address first: saving then goes on to pick a pet. */
  isOnboarding: boolean;
}

/** What a save needs; only a suggestion picked in this visit fills the last three. */
export interface AddressPick {
  location: string | null;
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

/** The customer's home address, found by search: from booking (onboarding) or the profile. */
export function AddressScreen({ isOnboarding }: AddressScreenProps) {
  const { googlePlacesService: places, placeAutocompleteApi } = useApi();
  const screen = useScreen();
  const provider = useCustomerProvider();
  const customer = useCustomer();
  const [searchText, setSearchText] = useState('');
  const [pick, setPickState] = useState<AddressPick>({
    location: null,
    latitude: null,
    longitude: null,
    address: null,
  });
  // The save reads the pick as it is once a lookup has landed, not as it was at the tap.
  const pickNow = useRef(pick);
  const setPick = useCallback((change: (held: AddressPick) => AddressPick) => {
    pickNow.current = change(pickNow.current);
    setPickState(pickNow.current);
  }, []);
  const [loading, setLoading] = useState(false);
  const saving = useRef(false);
  // Only the latest pick's lookup may fill the parts; a save waits for it while it is on its way.
  const latestLookup = useRef(0);
  const lookupOnItsWay = useRef<Promise<void> | null>(null);
  // The five part fields show only looked-up or stored values: each redraw of the page draws
  // them afresh, dropping whatever was typed into them.
  const [redraws, redraw] = useReducer((n: number) => n + 1, 0);

  // On first show and whenever the customer record is replaced.
  const _setupInitialValue = useCallback(() => {
    const current = provider.getCustomer();
    if (current === null) return;
    const located =
      current.latitude !== null && current.longitude !== null && current.location !== null;
    setSearchText(located ? (current.location ?? '') : '');
    setPick((held) => ({ ...held, location: current.location }));
    redraw();
  }, [provider, setPick]);

  useEffect(() => {
    _setupInitialValue();
    return provider.subscribe(_setupInitialValue);
  }, [provider, _setupInitialValue]);

  const _getAddressInfo = (prediction: PlacePrediction) => {
    const lookup = ++latestLookup.current;
    // The parts of an earlier pick never go with this one.
    setPick(() => ({
      location: prediction.description,
      latitude: prediction.lat,
      longitude: prediction.lng,
      address: null,
    }));
    const landed = (async () => {
      const address = await places.getPlaceDetails(prediction.placeId ?? '');
      if (!screen.isShown() || lookup !== latestLookup.current) return;
      debugLog(`Address looked up: ${address === null ? 'nothing' : 'found'}`);
      setPick((held) => ({ ...held, address }));
      redraw();
    })();
    lookupOnItsWay.current = landed;
    void landed.finally(() => {
      if (lookupOnItsWay.current === landed) lookupOnItsWay.current = null;
    });
  };

  const _updateCustomer = async () => {
    if (saving.current) return;
    saving.current = true;
    // The details of the current pick first, even when another pick is made meanwhile.
    if (lookupOnItsWay.current !== null) setLoading(true);
    while (lookupOnItsWay.current !== null) await lookupOnItsWay.current;
    if (!screen.isShown()) return;
    const current = pickNow.current;
    const problem = addressProblem(current);
    if (problem !== null) {
      saving.current = false;
      setLoading(false);
      screen.showSnackBar(buildOutlinedSnackBar(false, problem));
      return;
    }
    setLoading(true);
    redraw();
    try {
      const customerId = provider.getCustomer()?.id ?? null;
      if (screen.isShown() && customerId !== null) {
        await provider.updateCustomer(screen, customerId, {
          location: current.location,
          latitude: Number(current.latitude),
          longitude: Number(current.longitude),
          city: current.address?.city ?? null,
          state: current.address?.state ?? null,
          country: current.address?.country ?? null,
          zipCode: current.address?.zipCode ?? null,
          street: current.address?.fullStreetAddress ?? null,
          // Booking goes straight on; its own bar would only sit over the pet list.
          showBanner: !isOnboarding,
        });
        // Even after a failed update: the pet list is where booking goes on.
        if (isOnboarding && screen.isShown()) {
          void navigation.push(PetsScreen, { isSelecting: true });
        }
      }
    } finally {
      saving.current = false;
      if (screen.isShown()) {
        setLoading(false);
        redraw();
      }
    }
  };

  const looked = pick.address;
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
          <div className="outlined-field-title">Address</div>
          <PlaceAutocompleteField
            label="Search for address"
            value={searchText}
            onChange={setSearchText}
            onPlaceSelected={_getAddressInfo}
            getPredictions={(text) => placeAutocompleteApi.getPredictions(text)}
            getCoordinates={(placeId) => placeAutocompleteApi.getCoordinates(placeId)}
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
