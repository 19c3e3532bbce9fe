/*
 * Builds the app's set of API clients lazily and hands it to components through React context.
 * `createApis` defines one getter per client; the first read runs that client's factory and later
 * reads return the same instance. Factories receive the set itself, so a client that depends on
 * another gets the shared one. The root passes the set to `ApiProvider`, and `useApi` reads it
 * below.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { AdditionalServiceApi } from '../api/additional-service-api';
import { AppointmentApi } from '../api/appointment-api';
import { CustomerApi } from '../api/customer-api';
import { FirebaseApi } from '../api/firebase-api';
import { GooglePlacesService } from '../api/google-places-service-api';
import { GroomerApi } from '../api/groomer-api';
import { MainServiceApi } from '../api/main-service-api';
import { PaymentApi } from '../api/payment-api';
import { PetApi } from '../api/pet-api';
import { PhoneApi } from '../api/phone-api';
import { PlaceAutocompleteApi } from '../api/place-autocomplete-api';
import { SubscriptionApi } from '../api/subscription-api';
import { AddressService } from '../services/address-service';
import { GoogleSignInService } from '../services/google-sign-in-service';
import { Utility } from '../services/utility';

/** Every endpoint client and outside service the pages and start-up talk through. */
export interface Apis {
  readonly additionalServiceApi: AdditionalServiceApi;
  readonly addressService: AddressService;
  readonly appointmentApi: AppointmentApi;
  readonly customerApi: CustomerApi;
  readonly firebaseApi: FirebaseApi;
  readonly googlePlacesService: GooglePlacesService;
  readonly googleSignInService: GoogleSignInService;
  readonly groomerApi: GroomerApi;
  readonly mainServiceApi: MainServiceApi;
  readonly paymentApi: PaymentApi;
  readonly petApi: PetApi;
  readonly phoneApi: PhoneApi;
  readonly placeAutocompleteApi: PlaceAutocompleteApi;
  readonly subscriptionApi: SubscriptionApi;
  readonly utility: Utility;
}

/**
 * Requires a factory of the right type for each key, so a client added to `Apis` without one does
 * not compile.
 */
type ApiFactories = { readonly [K in keyof Apis]: (apis: Apis) => Apis[K] };

const kRealApis: ApiFactories = {
  additionalServiceApi: () => new AdditionalServiceApi(),
  addressService: () => new AddressService(),
  appointmentApi: () => new AppointmentApi(),
  customerApi: () => new CustomerApi(),
  // Reading `apis.customerApi` makes that client if needed and goes through the same getter as the
  // pages do, so a fake given for it reaches `FirebaseApi` too. Factories that read each other in
  // a circle would recurse without end.
  firebaseApi: (apis) => new FirebaseApi({ customerApi: apis.customerApi }),
  googlePlacesService: () => new GooglePlacesService(),
  googleSignInService: () => new GoogleSignInService(),
  groomerApi: () => new GroomerApi(),
  mainServiceApi: () => new MainServiceApi(),
  paymentApi: () => new PaymentApi(),
  petApi: () => new PetApi(),
  phoneApi: () => new PhoneApi(),
  placeAutocompleteApi: () => new PlaceAutocompleteApi(),
  subscriptionApi: () => new SubscriptionApi(),
  utility: () => new Utility(),
};

/**
 * The app's one set of clients. Each is made on first use, so none reads the platform before
 * start-up has chosen it; `given` ones (a test's fakes) stand in for the real ones.
 */
export function createApis(given: Partial<Apis> = {}): Apis {
  // A copy, so that clients made later are not written into the caller's `given` object.
  const made: { -readonly [K in keyof Apis]?: Apis[K] } = { ...given };
  const apis = {} as Apis;
  const define = <K extends keyof Apis>(key: K) => {
    // There is a getter but no setter, so a client cannot be swapped by assignment afterwards.
    // Being enumerable, the getters all run when the set is spread or its values are listed, which
    // would make each client at once.
    Object.defineProperty(apis, key, {
      enumerable: true,
      // `??=` runs the factory only while the slot is null or undefined, so a given fake keeps the
      // real client from being made. A factory that throws stores nothing, and the next read tries
      // again.
      get: (): Apis[K] => (made[key] ??= kRealApis[key](apis)),
    });
  };
  // The loop runs over the factories, not over `given`, so clients without a fake get a getter
  // too.
  for (const key of Object.keys(kRealApis) as Array<keyof Apis>) define(key);
  return apis;
}

/**
 * Null marks a missing provider, which lets `useApi` fail with a clear message instead of handing
 * out an empty set.
 */
const ApiContext = createContext<Apis | null>(null);

/** Hands `apis` to every page below; made once, at the root. */
export function ApiProvider({ apis, children }: { apis: Apis; children: ReactNode }) {
  // Consumers re-render when this value changes identity, so a set built anew on each render would
  // re-render them and lose the clients already made.
  return <ApiContext value={apis}>{children}</ApiContext>;
}

/** The clients the calling page talks through. */
export function useApi(): Apis {
  const apis = useContext(ApiContext);
  if (apis === null) throw new Error('useApi needs an ApiProvider above');
  return apis;
}
