import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Screen } from '../../contracts/screen';
import { Customer } from '../../models/customer';
import { Groomer } from '../../models/groomer';
import type { JsonMap } from '../../models/json-value';
import { MainService } from '../../models/main-service';
import { Pet } from '../../models/pet';
import { CustomerProvider } from '../../state/customer-provider';
import { shellGeneration } from '../../state/shell-generation';
import { fakeStoreApi, pageHarnessEachTest, renderPage } from '../../test/page-harness';
import { BookingSummaryScreen } from './booking-summary-screen';

const { nav, snackBars } = pageHarnessEachTest();

const kThanks =
  'Thanks for requesting an appointment! We\u2019ll notify you once your groomer confirms.';

const customer = new Customer({
  id: 3,
  authId: 'uid-3',
  email: 'demo@tarvik.test',
  city: 'Austin',
});

const service = (id: number | null, serviceType: string, price: string | null) =>
  new MainService({ id, serviceType, price });

const props = {
  pet: new Pet({ id: 4, name: 'Biscuit', type: 'dog', breed: 'Beagle' }),
  mainService: service(11, 'fullGroom', '45'),
  appointmentType: 'houseCall',
  additionalServices: [service(21, 'nailPolish', '10'), service(23, 'teethBrushing', '12.5')],
  groomer: new Groomer({ id: 7, firstName: 'Maya', lastName: 'Reyes' }),
  dateText: '2026-03-14',
  timeText: '17:00:00',
};

/** A client whose one answer the test gives when it likes. */
function fakeApi() {
  let answer: (message: string | null) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const createAppointmentRequest = vi.fn(
    (_body: JsonMap, _screen: Screen) =>
      new Promise<string | null>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  const api = { createAppointmentRequest };
  return {
    api,
    calls: createAppointmentRequest.mock.calls,
    answer: (message: string | null) => act(async () => answer(message)),
    fail: (error: Error) => act(async () => fail(error)),
  };
}

async function showSummary(overrides: Partial<typeof props> = {}, api = fakeApi().api) {
  const store = fakeStoreApi();
  store.fetchCustomer.mockResolvedValue(customer);
  const provider = new CustomerProvider(store);
  await provider.setCustomer('uid-3');
  return renderPage(<BookingSummaryScreen {...props} {...overrides} />, {
    provider,
    api: { appointmentApi: api },
  });
}

const requestButton = () => screen.getByRole('button', { name: 'Request' });
const rowTexts = () =>
  within(screen.getByRole('list', { name: 'Services' }))
    .getAllByRole('listitem')
    .map((row) => row.textContent);

describe('BookingSummaryScreen content', () => {
  it('shows who, when, the pet, the service type, each price and the total', async () => {
    await showSummary();
    expect(screen.getByText('Maya Reyes')).toBeTruthy();
    expect(screen.getByText('05:00 PM • 14 March, 2026')).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Biscuit' }).textContent).toBe('Biscuitdog (Beagle)');
    expect(screen.getByRole('region', { name: 'Service' }).textContent).toBe('ServiceHouse Call');
    expect(rowTexts()).toEqual([
      'Full GroomMain Service$45.00',
      'Nail PolishAdditional Service$10.00',
      'Teeth BrushingAdditional Service$12.50',
    ]);
    expect(screen.getByText('Total').parentElement?.textContent).toBe('Total$67.50');
  });

  it('counts a missing or unreadable price as nothing and shows it as $0.00', async () => {
    await showSummary({
      additionalServices: [service(21, 'nailPolish', null), service(22, 'dematting', 'ten')],
    });
    expect(rowTexts().slice(1)).toEqual([
      'Nail PolishAdditional Service$0.00',
      'De-mattingAdditional Service$0.00',
    ]);
    expect(screen.getByText('Total').parentElement?.textContent).toBe('Total$45.00');
  });

  it('shows only the main service without extras, and no name for an unknown key', async () => {
    await showSummary({ mainService: service(11, 'spaDay', '30'), additionalServices: [] });
    expect(rowTexts()).toEqual(['Main Service$30.00']);
  });
});

describe('BookingSummaryScreen request', () => {
  it('sends one request however fast the taps come, with the customer and the choices', async () => {
    const fake = fakeApi();
    await showSummary({}, fake.api);
    const button = requestButton();
    // Both taps land before React draws the busy button.
    act(() => {
      button.click();
      button.click();
    });
    fireEvent.click(requestButton());
    expect(fake.calls).toHaveLength(1);
    expect(requestButton().getAttribute('aria-busy')).toBe('true');
    const [body] = fake.calls[0] ?? [];
    expect(body).toMatchObject({
      email_address: 'demo@tarvik.test',
      city: 'Austin',
      pet_name: 'Biscuit',
      main_service_id: 11,
      additional_service_ids: [21, 23],
      date: '2026-03-14',
      time: '17:00:00',
      groomer_id: 7,
      service_type: 'houseCall',
      status: 'pending',
    });
  });

  it('thanks the customer and returns to a fresh shell with only the root left', async () => {
    const fake = fakeApi();
    await showSummary({}, fake.api);
    const generation = shellGeneration.current();
    let generationAtPop: number | null = null;
    nav.popToRoot.mockImplementation(async () => {
      generationAtPop = shellGeneration.current();
      return true;
    });
    fireEvent.click(requestButton());
    await fake.answer('Appointment requested.');
    expect(snackBars.bars).toEqual([{ success: true, message: kThanks }]);
    await waitFor(() => expect(nav.popToRoot).toHaveBeenCalledTimes(1));
    // The shell starts over before the pages above it go, so they uncover a fresh Home.
    expect(generationAtPop).toBe(generation + 1);
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it.each([
    ['the client answers nothing', (fake: ReturnType<typeof fakeApi>) => fake.answer(null)],
    ['the client throws', (fake: ReturnType<typeof fakeApi>) => fake.fail(new Error('boom'))],
  ])('stays, shows nothing of its own and lets the customer try again when %s', async (_, end) => {
    const fake = fakeApi();
    await showSummary({}, fake.api);
    const generation = shellGeneration.current();
    fireEvent.click(requestButton());
    await end(fake);
    expect(requestButton().getAttribute('aria-busy')).toBeNull();
    expect(snackBars.bars).toEqual([]);
    expect(nav.popToRoot).not.toHaveBeenCalled();
    expect(shellGeneration.current()).toBe(generation);
    fireEvent.click(requestButton());
    expect(fake.calls).toHaveLength(2);
  });

  it('does nothing more once the page was closed before the answer', async () => {
    const fake = fakeApi();
    const { unmount } = await showSummary({}, fake.api);
    const generation = shellGeneration.current();
    fireEvent.click(requestButton());
    unmount();
    await fake.answer('Appointment requested.');
    expect(snackBars.bars).toEqual([]);
    expect(nav.popToRoot).not.toHaveBeenCalled();
    expect(shellGeneration.current()).toBe(generation);
  });
});
