/*
 * Renders the details page with faked services and checks what it shows and sends for each
 * appointment status. `appointmentWith` builds the record, `fakeApis` the services, and
 * `renderDetails` joins them and returns the mocks, so a test can change an answer after rendering
 * but before the tap that needs it. Dialogs are real overlays and open asynchronously, hence the
 * waits through `openOverlay`. Some tests fake the clock, the connection or the web view, and the
 * `afterEach` hooks put these back for the next test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppointmentApi } from '../../api/appointment-api';
import type { CustomerApi } from '../../api/customer-api';
import type { PaymentApi } from '../../api/payment-api';
import type { SubscriptionApi } from '../../api/subscription-api';
import { WebViewHelper } from '../../components/web-view-helper';
import { IonApp } from '../../ionic/ion-app';
import { AdditionalServiceV1 } from '../../models/additional-service-v1';
import { Customer } from '../../models/customer';
import { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import { DateTimeValue } from '../../models/date-time-value';
import { Groomer } from '../../models/groomer';
import { LocationV1 } from '../../models/location-v1';
import { MainServiceV1 } from '../../models/main-service-v1';
import { PetV1, type PetV1Fields } from '../../models/pet-v1';
import { CustomerProvider } from '../../state/customer-provider';
import { restoreConnection, setOnline } from '../../test/connection';
import { openOverlay } from '../../test/overlay';
import {
  fakeNavEachTest,
  fakeStoreApi,
  pushed,
  renderPage,
  snackBarsEachTest,
} from '../../test/page-harness';
import { PetsScreen } from '../pets/pets-screen';
import {
  AppointmentDetailsScreen,
  type AppointmentDetailsScreenProps,
  kCalendarFailed,
  kCalendarSaved,
  kCancelTitle,
  kReviewPromptDelayMs,
  kReviewThanks,
} from './appointment-details-screen';

/**
 * The start of the default appointment. "Book again" also uses this instant as its "now", to test
 * the exact moment a visit begins.
 */
const kStart = '2026-12-24 15:00:00.000Z';

/**
 * Builds a complete appointment that differs only in status and, where given, in fields of the
 * pet. The customer id 77 differs on purpose from the signed-in customer's 5, so a test can tell
 * which of the two was sent.
 */
function appointmentWith(status: string | null, pet: Partial<PetV1Fields> = {}) {
  return new CustomerAppointmentV1({
    id: 31,
    status,
    epochEarliestDateTime: DateTimeValue.parse(kStart),
    groomer: new Groomer({
      id: 12,
      firstName: 'Maya',
      lastName: 'Reyes',
      phoneNumber: '+15125550142',
      email: 'maya@groomers.test',
    }),
    customer: new Customer({ id: 77 }),
    location: new LocationV1({
      street: '1 Main St',
      city: 'Austin',
      state: 'TX',
      zipCode: '78701',
    }),
    pet: new PetV1({
      name: 'Biscuit',
      type: 'dog',
      breed: 'Beagle',
      coat: 'smooth',
      size: 'm',
      totalPrice: '45',
      mainService: new MainServiceV1({ serviceType: 'fullGroom', price: '40' }),
      ...pet,
    }),
  });
}

/**
 * An empty page: by default no list holds the appointment, so a fresh read finds nothing unless a
 * test supplies one.
 */
const noPage = async () => ({ appointments: [], total: 0 });

function fakeApis() {
  // One account check, as the page's payment client answers both the tip and "Pay".
  const checkAccountStatus = vi.fn<PaymentApi['checkAccountStatus']>(async () => null);
  // Fresh mocks on each call, so call counts start at zero for each render. The defaults are
  // quiet: updates succeed, links come back as null, and the subscription check never settles,
  // which holds a started payment in its busy state until a test overrides it.
  return {
    updateAppointmentStatus: vi.fn<AppointmentApi['updateAppointmentStatus']>(async () => true),
    lists: {
      fetchRequestAppointments: vi.fn<AppointmentApi['fetchRequestAppointments']>(noPage),
      fetchUpcomingAppointments: vi.fn<AppointmentApi['fetchUpcomingAppointments']>(noPage),
      fetchFinishedAppointments: vi.fn<AppointmentApi['fetchFinishedAppointments']>(noPage),
    },
    review: {
      addReview: vi.fn<CustomerApi['addReview']>(async () => null),
      skipAppointmentReview: vi.fn<AppointmentApi['skipAppointmentReview']>(async () => {}),
    },
    tip: {
      checkAccountStatus,
      sendTipToGroomer: vi.fn<AppointmentApi['sendTipToGroomer']>(async () => null),
    },
    pay: {
      checkSubscriptionStatus: vi.fn<SubscriptionApi['checkSubscriptionStatus']>(
        () => new Promise(() => {}),
      ),
      checkAccountStatus,
      sendPaymentLink: vi.fn<PaymentApi['sendPaymentLink']>(async () => null),
    },
    launcher: {
      openGoogleMaps: vi.fn(async (_address: string) => {}),
      textMe: vi.fn(async (_phone: string) => {}),
      callMe: vi.fn(async (_phone: string) => {}),
      openEmail: vi.fn(async (_email: string) => {}),
    },
  };
}

/**
 * A provider that already holds customer 5. The tests that add a review or read the appointment
 * again use it, because they check this customer's name or id.
 */
async function signedInProvider() {
  const customer = new Customer({ id: 5, firstName: 'Alex', lastName: 'Morgan' });
  const provider = new CustomerProvider({
    fetchCustomer: async () => customer,
    updateCustomer: async () => null,
  });
  // Awaited, so the customer is loaded before the page first renders.
  await provider.setCustomer('auth-5');
  return provider;
}

/**
 * Renders the page inside `IonApp`. Without options it acts as opened from a list, with the
 * harness's own store and no `share` override.
 */
function renderDetails(
  appointment: CustomerAppointmentV1,
  {
    isFromReview = false,
    provider = new CustomerProvider(fakeStoreApi()),
    share,
  }: {
    /**
     * True stands for the page opened by the review prompt, which brings up the review dialog by
     * itself after a delay.
     */
    isFromReview?: boolean;
    provider?: CustomerProvider;
    /**
     * Replaces the hand-over of the calendar file to the device, so a test can choose its outcome.
     */
    share?: AppointmentDetailsScreenProps['share'];
  } = {},
) {
  const apis = fakeApis();
  // The payment and tip pages open in the app's web view.
  const openWebView = vi.spyOn(WebViewHelper, 'openWebView').mockResolvedValue();
  // Expected after a successful cancellation, so the opener loads its list again.
  const refresh = vi.fn();
  // Expected with the newly read appointment, once a fresh read has found it.
  const onReread = vi.fn();
  const view = renderPage(
    <IonApp>
      <AppointmentDetailsScreen
        appointment={appointment}
        refresh={refresh}
        onReread={onReread}
        isFromReview={isFromReview}
        share={share}
      />
    </IonApp>,
    {
      provider,
      api: {
        appointmentApi: {
          updateAppointmentStatus: apis.updateAppointmentStatus,
          ...apis.lists,
          skipAppointmentReview: apis.review.skipAppointmentReview,
          sendTipToGroomer: apis.tip.sendTipToGroomer,
        },
        customerApi: { addReview: apis.review.addReview },
        paymentApi: {
          checkAccountStatus: apis.pay.checkAccountStatus,
          sendPaymentLink: apis.pay.sendPaymentLink,
        },
        subscriptionApi: { checkSubscriptionStatus: apis.pay.checkSubscriptionStatus },
        addressService: apis.launcher,
        utility: apis.launcher,
      },
    },
  );
  return { ...view, apis, openWebView, refresh, onReread };
}

// `openWebView` is spied on a shared class; without the restore, its calls from one test would
// show up in the next, where `calls[0]` is read.
afterEach(() => vi.restoreAllMocks());

/** The value lines of a headed section, in order. */
const sectionValues = (title: string) =>
  Array.from(screen.getByRole('region', { name: title }).children)
    .slice(1)
    .map((line) => line.textContent);

/**
 * Gives null where the status has no panel, so absence can be asserted as well.
 */
const panel = () => screen.queryByTestId('details-bottom-panel');
/**
 * Lists the panel's buttons in document order, and an empty list when the panel is missing.
 */
const buttonNames = () =>
  Array.from(panel()?.querySelectorAll('button') ?? []).map((button) => button.textContent);

/**
 * Collects the messages of the snack bars, so a test can assert both which ones appeared and that
 * none did.
 */
const bars = snackBarsEachTest((bar) => bar.message);

// Tests below fake the date or the timers and may end while these are still fake.
afterEach(() => vi.useRealTimers());

describe('AppointmentDetailsScreen by status', () => {
  // Columns are status, chip text, edit button, panel height and panel buttons. A null height
  // means no panel at all. "EXPIRED" shows that a status is matched or capitalised whatever its
  // case, and null gives an empty chip rather than an error.
  it.each([
    ['pending', 'Pending', true, '102px', []],
    ['requested', 'Requested', false, '102px', []],
    ['confirmed', 'Confirmed', false, '160px', ['Pay']],
    ['paid', 'Paid', false, '160px', ['Tip Groomer', 'Give a Review']],
    ['declined', 'Declined', false, null, []],
    ['cancelled', 'Cancelled', false, null, []],
    ['EXPIRED', 'Expired', false, null, []],
    [null, '', false, null, []],
  ])('%s: chip "%s", edit %s, panel %s, buttons %j', (status, chip, edit, height, buttons) => {
    renderDetails(appointmentWith(status));
    expect(screen.getByTestId('status-chip').textContent).toBe(chip);
    expect(screen.queryByRole('button', { name: 'Edit' }) !== null).toBe(edit);
    expect(panel()?.style.height ?? null).toBe(height);
    expect(buttonNames()).toEqual(buttons);
    // The dollar sign and the price sit in one element, so they are found as the single text
    // "$45".
    if (height !== null) expect(within(panel() as HTMLElement).getByText('$45')).toBeTruthy();
  });

  it('tints the chip with the colours of its status', () => {
    renderDetails(appointmentWith('cancelled'));
    const chip = screen.getByTestId('status-chip');
    expect([chip.style.color, chip.style.backgroundColor]).toEqual([
      'rgb(187, 45, 58)',
      'rgb(253, 216, 219)',
    ]);
  });

  it('keeps "Pay" busy, and a second tap idle, while the payment is prepared', async () => {
    const { apis } = renderDetails(appointmentWith('confirmed'));
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    // Looked up again by name: the button has to keep the name "Pay" while it is loading.
    const pay = await screen.findByRole('button', { name: 'Pay' });
    await waitFor(() => expect(pay.getAttribute('aria-busy')).toBe('true'));
    fireEvent.click(pay);
    // The first check never settles, so a second call could only come from the second tap.
    expect(apis.pay.checkSubscriptionStatus).toHaveBeenCalledTimes(1);
  });

  it('opens the tip dialog from "Tip Groomer"', async () => {
    renderDetails(appointmentWith('paid'));
    const modal = await openOverlay(() =>
      fireEvent.click(screen.getByRole('button', { name: 'Tip Groomer' })),
    );
    // The suggested tip for a total of $45: 6.75 is 15% of it.
    expect(within(modal).getByText('$6.75')).toBeTruthy();
  });
});

describe('AppointmentDetailsScreen offline', () => {
  afterEach(restoreConnection);
  // Follows `aria-describedby` to the element it points at, so the reason has to be tied to the
  // button and not merely visible somewhere on the page.
  const reasonOf = (button: HTMLElement) =>
    document.getElementById(button.getAttribute('aria-describedby') ?? '')?.textContent;

  it.each([
    ['confirmed', ['Pay']],
    ['paid', ['Tip Groomer', 'Give a Review']],
  ])('%s: %j disabled with the reason, until the connection is back', async (status, names) => {
    // Set before rendering, so the buttons are disabled from the first render on.
    await setOnline(false);
    const { apis } = renderDetails(appointmentWith(status));
    for (const name of names) {
      const button = screen.getByRole('button', { name });
      expect(button).toHaveProperty('disabled', true);
      expect(reasonOf(button)).toBe('Needs a connection');
      fireEvent.click(button);
    }
    // Checked while still offline, after the clicks above: a disabled button must not start a
    // payment.
    expect(apis.pay.checkSubscriptionStatus).not.toHaveBeenCalled();
    // The page is not rendered again by the test; it has to notice the connection itself.
    await setOnline(true);
    for (const name of names) {
      expect(screen.getByRole('button', { name })).toHaveProperty('disabled', false);
    }
    // The reason has to leave the page along with the disabled state.
    expect(screen.queryByText('Needs a connection')).toBeNull();
  });

  it('a pending request: "Cancel" disabled with the reason, no confirmation asked', async () => {
    await setOnline(false);
    const { apis } = renderDetails(appointmentWith('pending'));
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    // Matches only the beginning of the name, so that the reason, if it is part of the entry, does
    // not break the lookup.
    const cancel = screen.getByRole('menuitem', { name: /^Cancel/ });
    expect(cancel).toHaveProperty('disabled', true);
    expect(reasonOf(cancel)).toBe('Needs a connection');
    fireEvent.click(cancel);
    // The tap did nothing: the menu, which an accepted tap closes, is still open.
    expect(screen.getByRole('menuitem', { name: /^Cancel/ })).toBe(cancel);
    expect(apis.updateAppointmentStatus).not.toHaveBeenCalled();
  });
});

describe('AppointmentDetailsScreen contents', () => {
  // A size the table does not know, such as "xxl", keeps the heading with an empty value; the next
  // test covers a missing size, which drops the heading too.
  it.each([
    ['xs', ['Extra Small']],
    ['s', ['Small']],
    ['m', ['Medium']],
    ['l', ['Large']],
    ['xl', ['Extra Large']],
    ['xxl', ['']],
  ])('pet size "%s" shows %j', (size, values) => {
    renderDetails(appointmentWith('paid', { size }));
    expect(sectionValues('PET SIZE')).toEqual(values);
  });

  it('leaves the size heading out for a pet without a size', () => {
    renderDetails(appointmentWith('paid', { size: null }));
    expect(screen.queryByRole('region', { name: 'PET SIZE' })).toBeNull();
  });

  // An absent price differs by place: the main service shows a bare "$", an extra shows "$0". A
  // negative price puts the sign before the dollar, "-5" giving "-$5", and an extra without a type
  // still lists its price.
  it('labels services by the table, else capitalised, and prices extras with "$0" when absent', () => {
    renderDetails(
      appointmentWith('paid', {
        mainService: new MainServiceV1({ serviceType: 'deShedding', price: null }),
        additionalServices: [
          new AdditionalServiceV1({ serviceType: 'nailPolish', price: '12' }),
          new AdditionalServiceV1({ serviceType: 'teethBrushing', price: null }),
          new AdditionalServiceV1({ serviceType: 'EXTRA', price: '-5' }),
          new AdditionalServiceV1({ serviceType: null, price: '3' }),
        ],
      }),
    );
    expect(sectionValues('SERVICE INFORMATION')).toEqual(['Deshedding$']);
    expect(sectionValues('ADDITIONAL SERVICES')).toEqual([
      'Nail Polish$12',
      'Teeth Brushing$0',
      'Extra-$5',
      '$3',
    ]);
    // The total is the pet's own `totalPrice`, not a sum: the extras here would add up to 12 + 0 -
    // 5 + 3 = 10.
    expect(sectionValues('TOTAL')).toEqual(['Price$45']);
  });

  // An empty list of extras has to behave like no list: no heading for it.
  it('shows the pet, the start, and no extras heading without extras', () => {
    renderDetails(appointmentWith('paid', { additionalServices: [] }));
    expect(sectionValues('SERVICE INFORMATION')).toEqual(['Full Groom$40']);
    expect(screen.queryByRole('region', { name: 'ADDITIONAL SERVICES' })).toBeNull();
    expect(sectionValues('PET TYPE')).toEqual(['Dog']);
    expect(sectionValues('PET COAT')).toEqual(['Smooth']);
    expect(sectionValues('APPOINTMENT INFORMATION')).toEqual(['Dec 24th 2026 - Thursday']);
    expect(sectionValues('TIME')).toEqual(['03:00 PM']);
  });

  it('keeps the date headings without values when there is no start', () => {
    // Only a status is given; the page has to render without groomer, pet, location or start.
    const bare = new CustomerAppointmentV1({ status: 'paid' });
    renderDetails(bare);
    expect(sectionValues('APPOINTMENT INFORMATION')).toEqual([]);
    expect(sectionValues('TIME')).toEqual([]);
    expect(sectionValues('GROOMER INFORMATION')[0]).toBe('');
  });

  it('hands each launcher its own text', () => {
    const appointment = appointmentWith('paid');
    const { apis } = renderDetails(appointment);
    // All four are pressed before anything is checked, and each launcher is a mock of its own, so
    // a swapped phone number, address or e-mail shows up.
    for (const label of ['Direction', 'Message', 'Call', 'Email'])
      fireEvent.click(screen.getByRole('button', { name: label }));
    expect(apis.launcher.openGoogleMaps).toHaveBeenCalledWith('1 Main St, Austin, TX 78701');
    expect(sectionValues('GROOMING ADDRESS')[0]).toBe('1 Main St, Austin, TX 78701');
    expect(apis.launcher.textMe).toHaveBeenCalledWith('+15125550142');
    expect(apis.launcher.callMe).toHaveBeenCalledWith('+15125550142');
    expect(apis.launcher.openEmail).toHaveBeenCalledWith('maya@groomers.test');
  });
});

/**
 * Goes through the edit menu to the confirmation dialog and answers it. It returns right after the
 * tap, so callers must wait for the outcome themselves.
 */
async function confirmCancellation(answer: 'Yes' | 'No') {
  fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
  const dialog = await openOverlay(() =>
    fireEvent.click(screen.getByRole('menuitem', { name: 'Cancel' })),
  );
  expect(within(dialog).getByText(kCancelTitle)).toBeTruthy();
  fireEvent.click(within(dialog).getByRole('button', { name: answer }));
}

describe('AppointmentDetailsScreen "Add to calendar"', () => {
  // A query rather than a get, because several cases expect no button and need null instead of an
  // error.
  const calendarButton = () => screen.queryByRole('button', { name: 'Add to calendar' });

  // "Now" is noon on 21 December 2026, so the 23rd lies ahead and the 20th is past. Both the
  // status and the start have to allow the button.
  it.each([
    ['confirmed', '2026-12-23T12:00:00Z', true],
    ['paid', '2026-12-23T12:00:00Z', true],
    ['paid', '2026-12-20T12:00:00Z', false],
    ['pending', '2026-12-23T12:00:00Z', false],
    ['cancelled', '2026-12-23T12:00:00Z', false],
  ])('%s starting %s: shown %s', (status, start, shown) => {
    // Only `Date` is faked; timers stay real so that the waits and the Ionic components keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-21T12:00:00Z') });
    const base = appointmentWith(status);
    renderDetails(
      new CustomerAppointmentV1({ ...base, epochEarliestDateTime: DateTimeValue.parse(start) }),
    );
    expect(calendarButton() !== null).toBe(shown);
  });

  // Only saving and failing get a message. After sharing or dismissing, the page has to stay
  // silent.
  it.each([
    ['saved', [kCalendarSaved]],
    ['shared', []],
    ['dismissed', []],
    ['failed', [kCalendarFailed]],
  ] as const)('hands the event file to the device; %s shows %j', async (outcome, messages) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-21T12:00:00Z') });
    const shareFile = vi.fn(async () => outcome);
    renderDetails(appointmentWith('confirmed'), { share: { shareFile } });
    fireEvent.click(calendarButton() as HTMLElement);
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1));
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // gives the first argument its shape.
    const [file] = shareFile.mock.calls[0] as unknown as [{ fileName: string; text: string }];
    expect(file.fileName).toBe('tarvik-appointment-31.ics');
    // The trailing "Z" shows that the zoned start went into the file as an instant.
    expect(file.text).toContain('DTSTART:20261224T150000Z');
    await waitFor(() => expect(bars).toEqual(messages));
  });
});

describe('AppointmentDetailsScreen "Book again"', () => {
  // Stands in for navigation, so the page that was pushed and its props can be read.
  const nav = fakeNavEachTest();
  afterEach(restoreConnection);
  // Equal to the default start, which makes that start the boundary case below.
  const now = new Date('2026-12-24T15:00:00Z');
  const past = '2026-12-20 10:00:00.000Z';
  const future = '2026-12-28 10:00:00.000Z';
  // Searched inside the groomer section only, so a button elsewhere on the page would not count.
  const bookAgain = () =>
    within(screen.getByRole('region', { name: 'GROOMER INFORMATION' })).queryByRole('button', {
      name: 'Book again',
    });

  // The clock is faked before rendering, since the page compares the start with the current time.
  // The copy takes over the fields of the base record and then replaces start and groomer, null
  // included.
  function renderWith(status: string, start: string | null, groomer: Groomer | null) {
    vi.useFakeTimers({ toFake: ['Date'], now });
    const base = appointmentWith(status);
    const appointment = new CustomerAppointmentV1({
      ...base,
      epochEarliestDateTime: start === null ? null : DateTimeValue.parse(start),
      groomer,
    });
    return { appointment, ...renderDetails(appointment) };
  }

  const maya = () => appointmentWith(null).groomer;
  // A paid visit can be booked again whatever its start, even with none. A confirmed one has to
  // have begun, and the exact start counts as begun. In both cases a groomer with an id is
  // required.
  it.each([
    ['paid', past, 'a groomer', true],
    ['paid', future, 'a groomer', true],
    ['paid', null, 'a groomer', true],
    ['confirmed', past, 'a groomer', true],
    // Its start is now: the visit has begun.
    ['confirmed', kStart, 'a groomer', true],
    ['confirmed', future, 'a groomer', false],
    ['confirmed', null, 'a groomer', false],
    ['pending', past, 'a groomer', false],
    ['requested', past, 'a groomer', false],
    ['declined', past, 'a groomer', false],
    ['cancelled', past, 'a groomer', false],
    ['expired', past, 'a groomer', false],
    ['paid', past, 'no groomer', false],
    ['confirmed', past, 'no groomer', false],
    ['paid', past, 'a groomer without an id', false],
  ])('%s starting %s with %s: shown %s', (status, start, who, shown) => {
    const groomer =
      who === 'no groomer'
        ? null
        : who === 'a groomer'
          ? maya()
          : new Groomer({ firstName: 'Maya', lastName: 'Reyes' });
    renderWith(status, start, groomer);
    expect(bookAgain() !== null).toBe(shown);
  });

  it("opens the pets page to pick a pet for the visit's own groomer, under the name", async () => {
    const { appointment } = renderWith('paid', past, maya());
    const section = sectionValues('GROOMER INFORMATION');
    // The first line is only searched for the name, while the second has to be exactly the button.
    expect(section[0]).toContain('Maya Reyes');
    expect(section[1]).toBe('Book again');
    fireEvent.click(bookAgain() as HTMLElement);
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    const { page, props } = pushed(nav);
    expect(page).toBe(PetsScreen);
    expect(props).toEqual({ isSelecting: true, groomer: appointment.groomer });
    // `toEqual` above would accept a copy; this asks for the very same groomer object.
    expect((props as { groomer: unknown }).groomer).toBe(appointment.groomer);
  });

  it('is disabled offline with the reason, and books once the connection is back', async () => {
    await setOnline(false);
    renderWith('confirmed', past, maya());
    const button = bookAgain() as HTMLElement;
    expect(button).toHaveProperty('disabled', true);
    const reason = document.getElementById(button.getAttribute('aria-describedby') ?? '');
    expect(reason?.textContent).toBe('Needs a connection');
    fireEvent.click(button);
    // Lets pending promises finish, so a push that came a little late would be caught by the next
    // check.
    await act(async () => {});
    expect(nav.push).not.toHaveBeenCalled();
    await setOnline(true);
    expect(bookAgain()).toHaveProperty('disabled', false);
    // The description must go as well, or the enabled button would still refer to the offline
    // reason.
    expect(bookAgain()?.hasAttribute('aria-describedby')).toBe(false);
    fireEvent.click(bookAgain() as HTMLElement);
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
  });
});

describe('AppointmentDetailsScreen cancellation', () => {
  // The signed-in customer plays no part here: the id sent has to be the 77 from the appointment.
  it("cancels with the appointment's own customer, then shows it cancelled and reloads the opener", async () => {
    const { apis, refresh } = renderDetails(appointmentWith('pending'));
    await confirmCancellation('Yes');
    // The new chip is the sign that the update was accepted; the checks after it rely on that.
    await waitFor(() => expect(screen.getByTestId('status-chip').textContent).toBe('Cancelled'));
    // The fourth argument is skipped on purpose and left unchecked.
    const [groomerId, customerId, appointmentId, , start] =
      apis.updateAppointmentStatus.mock.calls[0] ?? [];
    // The start is sent in ISO form with a "T", although the record was parsed from text with a
    // space.
    expect([groomerId, customerId, appointmentId, start]).toEqual([
      12,
      77,
      31,
      '2026-12-24T15:00:00.000Z',
    ]);
    // Both the edit menu and the fee panel have to follow the new status without opening the page
    // again.
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(panel()).toBeNull();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('leaves the page as it was when the host refuses', async () => {
    const { apis, refresh } = renderDetails(appointmentWith('pending'));
    // Null is how a refusal arrives here. It can be set after rendering because the page holds
    // this same mock.
    apis.updateAppointmentStatus.mockResolvedValue(null);
    await confirmCancellation('Yes');
    await waitFor(() => expect(apis.updateAppointmentStatus).toHaveBeenCalledTimes(1));
    // The call having been made is not enough; its answer must be handled too before "nothing
    // changed" means anything.
    await act(async () => {});
    expect(screen.getByTestId('status-chip').textContent).toBe('Pending');
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
    expect(panel()).not.toBeNull();
    expect(refresh).not.toHaveBeenCalled();
    // A refusal is not announced by this page: no snack bar is expected from it.
    expect(bars).toEqual([]);
  });

  it('sends nothing on "No"', async () => {
    const { apis } = renderDetails(appointmentWith('pending'));
    await confirmCancellation('No');
    // Waits for the dialog to be gone, so that the answer "No" has been fully dealt with before
    // checking that nothing was sent.
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(apis.updateAppointmentStatus).not.toHaveBeenCalled();
  });
});

describe('AppointmentDetailsScreen opened by the review prompt', () => {
  // Opens the page as the prompt does and returns once the review dialog is up, with queries bound
  // to it and the mocks from `renderDetails`.
  async function openPrompt(isFromReview = true) {
    // Faked before the page renders, so that its delay is set on the fake clock; only these two
    // functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const provider = await signedInProvider();
    const view = renderDetails(appointmentWith('paid'), { isFromReview, provider });
    // One millisecond short of the delay: no dialog may be open yet.
    await act(async () => vi.advanceTimersByTimeAsync(kReviewPromptDelayMs - 1));
    expect(document.querySelector('ion-modal')).toBeNull();
    const review = await openOverlay(async () => {
      await act(async () => vi.advanceTimersByTimeAsync(1));
      // Real timers come back as soon as the delay has fired, because opening the dialog and the
      // later waits need time that really passes.
      vi.useRealTimers();
    });
    return { ...view, review: within(review) };
  }

  it('shows the review after a second, and after "Skip" the tip without thanks', async () => {
    const { review, apis } = await openPrompt();
    expect(review.getByText('How was your appointment with Maya Reyes?')).toBeTruthy();
    // The tip is a second overlay, opened by closing the first, so it is waited for in the same
    // way.
    const tip = await openOverlay(() =>
      fireEvent.click(review.getByRole('button', { name: 'Skip' })),
    );
    expect(within(tip).getByText('$6.75')).toBeTruthy();
    expect(apis.review.skipAppointmentReview).toHaveBeenCalledWith(31);
    // The review dialog can still be in the document when the tip appears, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('review-dialog')).toBeNull());
    expect(bars).toEqual([]);
  });

  it('thanks for an added review, then shows the tip', async () => {
    const { review, apis } = await openPrompt();
    // The inner text field is rendered by the Ionic component in its own time, so it is polled for
    // rather than read at once.
    const description = await vi.waitUntil(() => document.querySelector('ion-textarea textarea'));
    (description as HTMLTextAreaElement).value = 'Lovely cut';
    // Setting the value alone tells nobody; the input event is what carries the text on to the
    // form.
    fireEvent.input(description as HTMLTextAreaElement);
    const tip = await openOverlay(() =>
      fireEvent.click(review.getByRole('button', { name: 'Add review' })),
    );
    expect(within(tip).getByText('$6.75')).toBeTruthy();
    // The names come from the signed-in customer, not from the appointment, whose customer has
    // only an id.
    expect(apis.review.addReview).toHaveBeenCalledWith(
      expect.objectContaining({ customerFirstName: 'Alex', customerLastName: 'Morgan' }),
    );
    // Adding a review is thanked for once; skipping, in the test before, gives no message.
    expect(bars).toEqual([kReviewThanks]);
    await waitFor(() => expect(screen.queryByTestId('review-dialog')).toBeNull());
  });

  // Two pages in one test: one opened from a list that stays mounted, and one opened by the prompt
  // that is removed before its delay ends. Neither may open a dialog.
  it('opens nothing by itself when opened from a list, nor once the page has gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderDetails(appointmentWith('paid'));
    const prompted = renderDetails(appointmentWith('paid'), { isFromReview: true });
    prompted.unmount();
    // Twice the delay, so a timer that was left running would certainly have fired.
    await act(async () => vi.advanceTimersByTimeAsync(kReviewPromptDelayMs * 2));
    expect(document.querySelector('ion-modal')).toBeNull();
  });
});

describe('AppointmentDetailsScreen back from a payment page', () => {
  const paid = appointmentWith('paid');

  /** "Pay" up to its payment page; gives the page's closing. */
  async function payThroughPage(view: ReturnType<typeof renderDetails>) {
    // The payment steps have to succeed in turn: the subscription check answers, the groomer's
    // account can take charges, and a link comes back. The defaults would stop at the first of
    // them.
    const { apis, openWebView } = view;
    apis.pay.checkSubscriptionStatus.mockResolvedValue(null);
    apis.pay.checkAccountStatus.mockResolvedValue({ chargesEnabled: true } as never);
    apis.pay.sendPaymentLink.mockResolvedValue('http://127.0.0.1:8082/sandbox/checkout/t');
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    await waitFor(() => expect(openWebView).toHaveBeenCalled());
    // The third argument of `openWebView` is the function called on closing. The spy never calls
    // it, so each test decides when the customer comes back.
    const closed = openWebView.mock.calls[0]?.[2];
    if (closed === undefined) throw new Error('the payment page was opened without a closing');
    return closed;
  }

  it('reads the appointment afresh: shown as paid, "Pay" gone, and handed to the opener', async () => {
    const view = renderDetails(appointmentWith('confirmed'), {
      provider: await signedInProvider(),
    });
    const closed = await payThroughPage(view);
    // Set only after the payment page has opened, so the paid version can come from nowhere but
    // the read that follows its closing.
    view.apis.lists.fetchUpcomingAppointments.mockResolvedValue({ appointments: [paid], total: 1 });
    await act(async () => closed());
    await waitFor(() => expect(screen.getByTestId('status-chip').textContent).toBe('Paid'));
    expect(buttonNames()).toEqual(['Tip Groomer', 'Give a Review']);
    expect(view.onReread).toHaveBeenCalledWith(paid);
    // Searched for the signed-in customer, requests first.
    expect(view.apis.lists.fetchRequestAppointments.mock.calls[0]?.[0]).toBe(5);
  });

  it('keeps the status shown when no list holds the appointment', async () => {
    const view = renderDetails(appointmentWith('confirmed'), {
      provider: await signedInProvider(),
    });
    const closed = await payThroughPage(view);
    // The lists keep their empty defaults, so the read finds no match.
    await act(async () => closed());
    // Waits for the search to reach the finished list; checked earlier, the unchanged status would
    // prove nothing.
    await waitFor(() => expect(view.apis.lists.fetchFinishedAppointments).toHaveBeenCalled());
    expect(screen.getByTestId('status-chip').textContent).toBe('Confirmed');
    expect(buttonNames()).toEqual(['Pay']);
    // The opener must not be handed anything when the appointment was not found.
    expect(view.onReread).not.toHaveBeenCalled();
  });

  it('reads it afresh after the tip page too', async () => {
    const view = renderDetails(paid, { provider: await signedInProvider() });
    // The same mock as the one under `pay`, which is why setting it here also reaches the page's
    // payment client.
    view.apis.tip.checkAccountStatus.mockResolvedValue({ chargesEnabled: true } as never);
    view.apis.tip.sendTipToGroomer.mockResolvedValue('http://127.0.0.1:8081/sandbox/checkout/t');
    const tip = await openOverlay(() =>
      fireEvent.click(screen.getByRole('button', { name: 'Tip Groomer' })),
    );
    fireEvent.click(within(tip).getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(view.openWebView).toHaveBeenCalled());
    const tipped = appointmentWith('paid', { totalPrice: '45' });
    // Here the finished list supplies the record, where the "Pay" test used the upcoming one: a
    // match may come from either.
    view.apis.lists.fetchFinishedAppointments.mockResolvedValue({
      appointments: [tipped],
      total: 1,
    });
    // Plays the closing of the tip page; up to this point no fresh read has been asked for.
    await act(async () => view.openWebView.mock.calls[0]?.[2]?.());
    await waitFor(() => expect(view.onReread).toHaveBeenCalledWith(tipped));
  });
});
