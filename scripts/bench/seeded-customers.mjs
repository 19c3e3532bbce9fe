// Customers the bench makes for itself after the reset, through the hosts' own endpoints and the
// console's buttons, as the app and a groomer would: the demo seed the journeys rely on stays as it is.

const kSiteUrl = 'http://127.0.0.1:8081';
const kBackendUrl = 'http://127.0.0.1:8082';
const kAuthUrl = 'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1';
// Austin, where the seed's groomers crowd; Central time, as the seed's customers keep.
const kAustin = { latitude: 30.2672, longitude: -97.7431 };
const kOffsetHours = -6;
const kDayMs = 24 * 60 * 60 * 1000;
/**
 * One dog feeds the groomer search, the offer lookup and the booking, so the main service picked
 * in `bookableGroomers` is priced for the same type, size and coat that `book` sends.
 */
const kDog = { name: 'Rex', type: 'dog', coat: 'short', size: 'm', breed: 'Beagle' };

/**
 * Sends JSON when there is a body and resolves to the parsed answer, or to null when the answer is
 * empty, so callers that destructure need an endpoint that answers with JSON. Any status outside
 * 200–299 throws, which stops the seeding at the first refused step.
 */
async function call(method, url, { token, body } = {}) {
  const response = await fetch(url, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text before the status check, so the error can quote what the host said and an empty
  // body never reaches `JSON.parse`.
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${url}: ${response.status} ${text}`);
  return text === '' ? null : JSON.parse(text);
}

/** An identity in the Auth emulator and its customer record, its phone proven as at sign-up. */
async function signUp({ email, password, firstName, lastName, phoneDigits }) {
  // The identity comes first because its `idToken` authorises the later steps, and its `localId`
  // ties the customer record to it.
  const identity = await call('POST', `${kAuthUrl}/accounts:signUp?key=demo-api-key`, {
    body: { email, password, returnSecureToken: true },
  });
  const token = identity.idToken;
  // Ten digits are expected: 5125550301 becomes +15125550301.
  const phoneNumber = `+1${phoneDigits}`;
  await call('POST', `${kBackendUrl}/api/phone/sendVerificationCode`, { body: { phoneNumber } });
  // The code exists only once the send above has finished. The number must be encoded, since a
  // bare "+" in a query string reads as a space.
  const { code } = await call(
    'GET',
    `${kSiteUrl}/sandbox/phone-codes?phoneNumber=${encodeURIComponent(phoneNumber)}`,
  );
  await call('POST', `${kBackendUrl}/api/phone/verifyVerificationCode`, {
    token,
    body: { phoneNumber, code: String(code) },
  });
  const created = await call('POST', `${kSiteUrl}/api/v1/customer/createNewCustomer`, {
    token,
    body: { firstName, lastName, email, phoneNumber, authId: identity.localId, platform: 'web' },
  });
  // The token and id serve the later calls made as this customer; the e-mail and password are what
  // a page needs to sign in.
  return { email, password, token, id: created.data.id };
}

async function saveAustinAddress(customer) {
  await call('PUT', `${kBackendUrl}/api/customer/updateCustomerById`, {
    token: customer.token,
    body: {
      email: null,
      phoneNumber: null,
      profilePictureUrl: null,
      firstName: null,
      lastName: null,
      location: '200 Congress Ave, Austin, TX 78701, USA',
      latitude: kAustin.latitude,
      longitude: kAustin.longitude,
      city: 'Austin',
      state: 'Texas',
      country: 'United States',
      zipCode: '78701',
      street: '200 Congress Ave',
      customer_id: customer.id,
    },
  });
}

/**
 * Each pair holds the name sent as the appointment type and the groomer field that must equal 1
 * for it. The order is the order of preference.
 */
const appointmentTypeFlags = [
  ['mobile', 'isMobile'],
  ['houseCall', 'isHouseCall'],
  ['homeBased', 'isHomeBased'],
];

/** Groomers who serve Austin downtown, each with a priced main service for the dog. */
async function bookableGroomers(count) {
  const query = new URLSearchParams({
    page: '1',
    limit: '100',
    isHomeBased: 'true',
    isHouseCall: 'true',
    isMobile: 'true',
    serviceType: 'fullGroom',
    minPrice: '0.0',
    maxPrice: '1000.0',
    petType: 'dog',
    petSize: kDog.size,
    coat: kDog.coat,
    sortOption: 'minPrice',
    user_lat: String(kAustin.latitude),
    user_lng: String(kAustin.longitude),
  });
  const { groomers } = await call('GET', `${kSiteUrl}/api/v1/groomers?${query}`);
  // Holds at most one entry per groomer listed, in the order the search returned them.
  const found = [];
  // Ids ending in 4 or 9 cannot take a payment in the sandbox.
  for (const groomer of groomers.filter((g) => g.id % 10 !== 4 && g.id % 10 !== 9)) {
    // The first type with a usable offer wins: a groomer with `isMobile` 1 but no active, priced
    // mobile service, and `isHouseCall` 1 with one, is recorded as houseCall.
    for (const [appointmentType, flag] of appointmentTypeFlags) {
      if (groomer[flag] !== 1) continue;
      const offers = await call(
        'GET',
        `${kBackendUrl}/api/mainService/getMainServicesByGroomerId?${new URLSearchParams({
          groomer_id: String(groomer.id),
          pet_type: kDog.type,
          pet_size: kDog.size,
          coat: kDog.coat,
          appointment_type: appointmentType,
        })}`,
      );
      const main = offers.find((offer) => offer.price !== null && offer.is_active === 1);
      if (main === undefined) continue;
      found.push({ groomerId: groomer.id, appointmentType, mainServiceId: main.id });
      // Stops at one type per groomer, because `byGroomer` later finds an appointment by groomer
      // id alone and takes the first match.
      break;
    }
    if (found.length === count) return found;
  }
  throw new Error(`only ${found.length} of ${count} Austin groomers can take the bench's dog`);
}

/** A pending request with this groomer `days` from today, at 10:00 on the customer's clock. */
async function book(customer, { groomerId, appointmentType, mainServiceId }, days) {
  // The first ten characters of the ISO string are the date, YYYY-MM-DD.
  const date = new Date(Date.now() + days * kDayMs).toISOString().slice(0, 10);
  await call('POST', `${kSiteUrl}/api/v1/appointment/booking`, {
    token: customer.token,
    body: {
      email_address: customer.email,
      street: '200 Congress Ave',
      city: 'Austin',
      state: 'Texas',
      zip_code: '78701',
      latitude: String(kAustin.latitude),
      longitude: String(kAustin.longitude),
      first_name: customer.firstName,
      last_name: customer.lastName,
      phone_number: null,
      pet_name: kDog.name,
      pet_coat_type: kDog.coat,
      pet_size: kDog.size,
      pet_type: kDog.type,
      pet_breed: kDog.breed,
      main_service_id: mainServiceId,
      additional_service_ids: [],
      date,
      time: '10:00:00',
      groomer_id: groomerId,
      service_type: appointmentType,
      status: 'pending',
      time_zone_offset: String(kOffsetHours),
    },
  });
}

/**
 * `name` becomes part of the path: 'Request' asks for getRequestAppointments. Only the first page
 * of 100 is read, well above the 18 bookings the busy customer makes.
 */
async function list(customer, name) {
  const query = new URLSearchParams({
    customer_id: String(customer.id),
    count: '100',
    page: '1',
    time_zone_offset: String(kOffsetHours),
  });
  const answer = await call(
    'GET',
    `${kSiteUrl}/api/v1/appointment/type/get${name}Appointments?${query}`,
    { token: customer.token },
  );
  return answer.data;
}

/**
 * Relies on the customer having one appointment per groomer in the list; a missing one throws here
 * instead of failing later on an undefined id.
 */
const byGroomer = (appointments, groomerId) => {
  const found = appointments.find((appointment) => appointment.groomer?.id === groomerId);
  if (found === undefined) throw new Error(`no appointment with groomer ${groomerId}`);
  return found;
};

/** The groomer confirms on the console; the customer pays the link; the console starts it. */
async function hireInThePast(customer, groomerId) {
  // Needs a request already made by `book` for this groomer.
  const requested = byGroomer(await list(customer, 'Request'), groomerId);
  await call('POST', `${kSiteUrl}/sandbox/appointment-requests/confirm`, {
    body: { appointmentId: requested.id },
  });
  // Read again after the confirmation, as the appointment is now looked up among the upcoming
  // ones, and its `pet` goes into the payment call.
  const confirmed = byGroomer(await list(customer, 'Upcoming'), groomerId);
  const { paymentLink } = await call('POST', `${kBackendUrl}/api/payment/sendPaymentLink`, {
    token: customer.token,
    body: {
      groomerId,
      pet: confirmed.pet,
      appointmentId: confirmed.id,
      customerId: customer.id,
      subscriptionStatus: false,
    },
  });
  // Only the path of the link is kept and put on the site's own address, so the host named in the
  // link doesn't matter.
  await call('POST', `${kSiteUrl}${new URL(paymentLink).pathname}/pay`, { body: {} });
  await call('POST', `${kSiteUrl}/sandbox/appointments/start`, {
    body: { appointmentId: confirmed.id },
  });
  // Reviewed or skipped, or home opens the review prompt over itself.
  await call('POST', `${kSiteUrl}/api/v1/appointment/review/skipAppointmentReview`, {
    token: customer.token,
    body: { appointmentId: String(confirmed.id) },
  });
}

/**
 * Raising this raises the groomers needed too: seeding asks for this many plus 6 and throws if
 * fewer qualify.
 */
export const kPastGroomers = 12;

/**
 * Two customers beside the demo one: one who has just signed up (no address, no history), and one
 * with three upcoming visits, three requests and `kPastGroomers` groomers under "Book Again".
 * Resolves to { fresh, busy }, each { email, password }.
 */
export async function seedBenchCustomers() {
  // The e-mail addresses are fixed, so the identities can be created once per reset; a repeat is
  // refused by the Auth emulator.
  const fresh = await signUp({
    email: 'bench-fresh@tarvik.test',
    password: 'tarvik-bench-1',
    firstName: 'Robin',
    lastName: 'Hale',
    phoneDigits: '5125550301',
  });
  // Kept apart because `signUp` doesn't return the names, while `book` reads them from the
  // customer.
  const busyNames = { firstName: 'Casey', lastName: 'Quinn' };
  const busy = {
    ...busyNames,
    ...(await signUp({
      email: 'bench-busy@tarvik.test',
      password: 'tarvik-bench-2',
      ...busyNames,
      phoneDigits: '5125550302',
    })),
  };
  await saveAustinAddress(busy);
  const groomers = await bookableGroomers(kPastGroomers + 6);
  // With 18 groomers, indexes 0–11 become past visits, 12–14 upcoming and 15–17 stay requests.
  const past = groomers.slice(0, kPastGroomers);
  const upcoming = groomers.slice(kPastGroomers, kPastGroomers + 3);
  const requests = groomers.slice(kPastGroomers + 3);
  let day = 2;
  // Each booking gets its own day, from 2 to 19 days ahead, and is awaited before the next.
  for (const groomer of groomers) await book(busy, groomer, day++);
  for (const { groomerId } of past) await hireInThePast(busy, groomerId);
  // Taken once the past hires are done; the ids stay usable while the loop confirms three of them.
  const waiting = await list(busy, 'Request');
  for (const { groomerId } of upcoming) {
    await call('POST', `${kSiteUrl}/sandbox/appointment-requests/confirm`, {
      body: { appointmentId: byGroomer(waiting, groomerId).id },
    });
  }
  // Counted from the hosts' own lists, so a past visit still listed as upcoming, or a confirmation
  // that didn't take, stops the bench before it measures the wrong home page.
  const shown = {
    upcoming: (await list(busy, 'Upcoming')).length,
    requests: (await list(busy, 'Request')).length,
  };
  if (shown.upcoming !== upcoming.length || shown.requests !== requests.length) {
    throw new Error(`the busy customer has ${JSON.stringify(shown)} appointments`);
  }
  return {
    fresh: { email: fresh.email, password: fresh.password },
    busy: { email: busy.email, password: busy.password },
  };
}
