/*
 * Tests the groomer details page with a client whose answers each test releases by hand, so that
 * the state before, between and after the answers can be checked. fakeApi makes the client,
 * renderScreen puts the page inside its providers, and small readers pull the percentages, review
 * names and current page out of the document. Later groups cover the retry after an outage, review
 * paging and sorting, sharing, messaging, the way on to booking and adding a review.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AddReviewArgs } from '../../api/customer-api';
import { config } from '../../config';
import { IonApp } from '../../ionic/ion-app';
import { Customer } from '../../models/customer';
import { Groomer } from '../../models/groomer';
import type { JsonMap } from '../../models/json-value';
import { Pet } from '../../models/pet';
import { Review } from '../../models/review';
import { ReviewCount } from '../../models/review-count';
import { ReviewResponse } from '../../models/review-response';
import type { ShareAdapter, ShareOutcome } from '../../platform/share';
import { HostReach } from '../../services/host-reach';
import { Utility } from '../../services/utility';
import { CustomerProvider } from '../../state/customer-provider';
import { openOverlay } from '../../test/overlay';
import {
  type FakeApis,
  fakeNavEachTest,
  pushed,
  renderPage,
  snackBarsEachTest,
  typeInto,
} from '../../test/page-harness';
import { recordingLauncher } from '../../test/recording-launcher';
import { ServiceTypesScreen } from '../booking/service-types-screen';
import { GroomerDetailsScreen, groomerShareText } from './groomer-details-screen';
import type { GroomerDetailsApi } from './use-groomer-details';

/**
 * A promise together with the function that fulfils it, so a test decides when a request is
 * answered.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

function deferred<T>(): Deferred<T> {
  // The placeholder satisfies the compiler. The Promise constructor runs its callback at once, so
  // the real function is in place before this returns.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** A groomer client whose answers the test gives, one call at a time. */
function fakeApi() {
  // Details and counts have one promise each, shared by every call: once it is resolved, a
  // repeated call gets the same answer straight away.
  const details = deferred<JsonMap | null>();
  const counts = deferred<ReviewCount | null>();
  // Each review request gets its own entry with its arguments and its own answer, in the order of
  // the calls. That lets a test answer them out of order or leave one open.
  const reviews: Array<{
    args: [number, number, string];
    answer: Deferred<ReviewResponse | null>;
  }> = [];
  const api: GroomerDetailsApi = {
    getGroomerDetails: vi.fn(() => details.promise),
    getGroomerReviewCount: vi.fn(() => counts.promise),
    getReviewsByGroomerId: vi.fn((id: number, page: number, sortBy: string) => {
      const answer = deferred<ReviewResponse | null>();
      reviews.push({ args: [id, page, sortBy], answer });
      return answer.promise;
    }),
  };
  return { api, details, counts, reviews };
}

/**
 * Reviews that differ only by name, which is what the checks read. The total decides how many
 * pages there are to choose from.
 */
const page = (names: string[], totalPages: number) =>
  new ReviewResponse({
    reviews: names.map((name) => new Review({ name, rating: '4', date: 'Nov 2, 2026' })),
    totalPages,
  });

/**
 * The groomer as the list would hand it over: it has a description but no photos, so a test can
 * tell what the details added.
 */
const groomerFields = {
  id: 7,
  firstName: 'Maya',
  lastName: 'Reyes',
  city: 'Austin',
  state: 'TX',
  phoneNumber: '+15125550142',
  personalLink: 'maya-reyes',
  description: 'From the list',
  isHomeBased: true,
  isMobile: true,
};

/**
 * The utility is taken out of the options because it goes in with the fake clients, while share
 * and pet are props of the page. The last argument is spread after the defaults, so a test can add
 * a client or replace one.
 */
function renderScreen(
  groomer: Groomer,
  groomerApi: GroomerDetailsApi,
  { utility, ...extra }: { share?: ShareAdapter; utility?: Utility; pet?: Pet | null } = {},
  api: FakeApis = {},
) {
  const provider = new CustomerProvider({
    fetchCustomer: async () => new Customer({ id: 1, firstName: 'Alex', lastName: 'Morgan' }),
    updateCustomer: async () => null,
  });
  return renderPage(
    <IonApp>
      <GroomerDetailsScreen groomer={groomer} {...extra} />
    </IonApp>,
    { provider, api: { groomerApi, utility, ...api } },
  );
}

/**
 * The last cell of each star row, from five stars down to one.
 */
const percentages = () =>
  Array.from(document.querySelectorAll('[data-stars]')).map(
    (row) => row.lastElementChild?.textContent,
  );
const reviewNames = () =>
  within(screen.getByRole('list', { name: 'Reviews' }))
    .queryAllByRole('listitem')
    .map((item) => within(item).getByTestId('review-name').textContent);
/**
 * Undefined when no page is marked as current.
 */
const currentPage = () =>
  screen.getByRole('navigation', { name: 'Review pages' }).querySelector('[aria-current="page"]')
    ?.textContent;

/**
 * Every snack bar is kept as a pair of its success flag and its message.
 */
const bars = snackBarsEachTest((bar): [boolean, string] => [bar.success, bar.message]);

describe('GroomerDetailsScreen loads', () => {
  it('start together, write the details into the groomer and fill photos, stats and reviews', async () => {
    const { api, details, counts, reviews } = fakeApi();
    const groomer = new Groomer(groomerFields);
    renderScreen(groomer, api);

    // Nothing has been answered yet, so finding all three requests here shows that none waits for
    // another.
    expect(api.getGroomerDetails).toHaveBeenCalledExactlyOnceWith(7);
    expect(api.getGroomerReviewCount).toHaveBeenCalledExactlyOnceWith(7, expect.any(HostReach));
    expect(reviews.map((call) => call.args)).toEqual([[7, 1, 'Newest']]);
    // Until the details arrive, the page shows the description the groomer came with and zero for
    // each star row.
    expect(screen.getByText('From the list')).toBeTruthy();
    expect(percentages()).toEqual(['0.00%', '0.00%', '0.00%', '0.00%', '0.00%']);

    const urls = [1, 2, 3, 4, 5, 6].map((n) => `http://127.0.0.1:9199/photo-${n}.jpg`);
    await act(async () => {
      details.resolve({ description: 'Fear-free grooming.', photos: urls.map((url) => ({ url })) });
      // Two of three reviews have five stars and one has four: 2 / 3 gives 66.67% and 1 / 3 gives
      // 33.33%.
      counts.resolve(
        new ReviewCount(
          new Map([
            [5, 2],
            [4, 1],
          ]),
          3,
        ),
      );
      reviews[0]?.answer.resolve(page(['Dana', 'Lee'], 4));
    });

    // Checked on the test's own object: the page writes the details into the groomer it was given
    // and does not keep a copy.
    expect(groomer.description).toBe('Fear-free grooming.');
    expect(groomer.photos).toEqual(urls);
    expect(screen.getByText('About Maya')).toBeTruthy();
    expect(screen.getByText('Fear-free grooming.')).toBeTruthy();
    // Six photos came in, and the last two are counted instead of shown.
    expect(screen.getByText('+2')).toBeTruthy();
    expect(percentages()).toEqual(['66.67%', '33.33%', '0.00%', '0.00%', '0.00%']);
    expect(reviewNames()).toEqual(['Dana', 'Lee']);
    expect(currentPage()).toBe('1');
  });

  // Without an id there is nothing to ask for, yet the page still shows what the groomer already
  // holds.
  it('load nothing for a groomer without an id', () => {
    const { api } = fakeApi();
    renderScreen(new Groomer({ ...groomerFields, id: null }), api);
    expect(api.getGroomerDetails).not.toHaveBeenCalled();
    expect(api.getGroomerReviewCount).not.toHaveBeenCalled();
    expect(api.getReviewsByGroomerId).not.toHaveBeenCalled();
    expect(screen.getByText('Maya Reyes')).toBeTruthy();
  });

  it('leave the groomer as it came when the details fail, and show no reviews when they fail', async () => {
    const { api, details, counts, reviews } = fakeApi();
    const groomer = new Groomer(groomerFields);
    renderScreen(groomer, api);
    await act(async () => {
      details.resolve(null);
      counts.resolve(null);
      reviews[0]?.answer.resolve(null);
    });
    expect(groomer.description).toBe('From the list');
    // Still null and not an empty list, so a failed load leaves no trace on the groomer.
    expect(groomer.photos).toBeNull();
    expect(percentages()).toEqual(['0.00%', '0.00%', '0.00%', '0.00%', '0.00%']);
    expect(reviewNames()).toEqual([]);
    // With no review page there is no total, so the navigation stays but has no buttons.
    expect(screen.getByRole('navigation', { name: 'Review pages' }).children).toHaveLength(0);
  });
});

describe('GroomerDetailsScreen when the host is not reached', () => {
  it('says so in place of the reviews, and "Try again" asks for the counts and the page again', async () => {
    const { api, counts, reviews } = fakeApi();
    renderScreen(new Groomer(groomerFields), api);
    // The reach a call was handed, marked as a host that was not reached.
    const markUnreached = (mock: unknown, at: number) => {
      const args = vi.mocked(mock as (...args: unknown[]) => unknown).mock.calls[0] ?? [];
      const reach = args[at];
      // Without this check a call that passes no reach would fail with a less telling error.
      if (!(reach instanceof HostReach)) throw new Error('no reach handed in');
      reach.markUnreachable();
    };
    // The marks are set before the answers, so the page finds them when it handles the null
    // results.
    await act(async () => {
      markUnreached(api.getGroomerReviewCount, 1);
      // The fake declares three parameters, but the mock records every argument it is called with,
      // so the fourth can be read too.
      markUnreached(api.getReviewsByGroomerId, 3);
      counts.resolve(null);
      reviews[0]?.answer.resolve(null);
    });
    expect(screen.getByText(/We couldn't reach Tarvik/)).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The click alone must send both requests again, with the same page and order as before.
    expect(api.getGroomerReviewCount).toHaveBeenCalledTimes(2);
    expect(reviews.map((call) => call.args)).toEqual([
      [7, 1, 'Newest'],
      [7, 1, 'Newest'],
    ]);
    // Only the reviews need a new answer: the counts share the promise already resolved with null.
    // The new calls are not marked, so the reviews take the place of the message.
    await act(async () => reviews[1]?.answer.resolve(page(['Dana'], 1)));
    expect(reviewNames()).toEqual(['Dana']);
  });
});

describe('GroomerDetailsScreen reviews', () => {
  // Brings the page to its first of four review pages. The returned array keeps growing, so its
  // last entry is always the newest request.
  async function onPageOneOfFour() {
    const { api, reviews } = fakeApi();
    renderScreen(new Groomer(groomerFields), api);
    await act(async () => reviews[0]?.answer.resolve(page(['Dana'], 4)));
    return reviews;
  }

  it('mark a tapped page as current at once and show it when it arrives', async () => {
    const reviews = await onPageOneOfFour();
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    expect(reviews.at(-1)?.args).toEqual([7, 3, 'Newest']);
    expect(currentPage()).toBe('3');
    // The old reviews stay until the new page arrives, although the page number has already moved.
    expect(reviewNames()).toEqual(['Dana']);
    await act(async () => reviews.at(-1)?.answer.resolve(page(['Kim', 'Ravi'], 4)));
    expect(reviewNames()).toEqual(['Kim', 'Ravi']);
  });

  it('start again at page 1 with "Oldest" when it is chosen on page 3', async () => {
    const reviews = await onPageOneOfFour();
    // This request is left unanswered, so the change of order happens while page 3 is still
    // loading.
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    const sheet = await openOverlay(() =>
      fireEvent.click(screen.getByRole('button', { name: 'Sort by: Newest' })),
    );
    fireEvent.click(within(sheet).getByRole('button', { name: 'Oldest' }));

    await waitFor(() => expect(reviews.at(-1)?.args).toEqual([7, 1, 'Oldest']));
    // The request goes out first; the page index and the label follow on the next render.
    await waitFor(() => expect(currentPage()).toBe('1'));
    expect(screen.getByRole('button', { name: 'Sort by: Oldest' })).toBeTruthy();
    // Later pages keep the chosen order.
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    expect(reviews.at(-1)?.args).toEqual([7, 2, 'Oldest']);
  });

  it('drop a page that arrives after a later request', async () => {
    const reviews = await onPageOneOfFour();
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    // The requests for pages 2 and 3, in that order. They are answered the other way round, and
    // the late answer for page 2 must not replace page 3.
    const [second, third] = reviews.slice(-2);
    await act(async () => third?.answer.resolve(page(['Third'], 4)));
    await act(async () => second?.answer.resolve(page(['Second'], 4)));
    expect(reviewNames()).toEqual(['Third']);
    expect(currentPage()).toBe('3');
  });
});

describe('GroomerDetailsScreen actions', () => {
  // A share adapter that ends the way the test asks and keeps the texts it was given. Sharing a
  // file is not part of these tests and just reports a failure.
  const sharing = (outcome: ShareOutcome) => {
    const texts: string[] = [];
    const share: ShareAdapter = {
      shareText: async (text) => {
        texts.push(text);
        return outcome;
      },
      shareFile: async () => 'failed',
    };
    return { share, texts };
  };

  it("shares the groomer's page and thanks only when it was shared", async () => {
    const groomer = new Groomer(groomerFields);
    expect(groomerShareText(groomer)).toBe(
      `Check out my grooming website ${config.siteBaseUrl}/maya-reyes`,
    );
    const shared = sharing('shared');
    renderScreen(groomer, fakeApi().api, { share: shared.share });
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(bars).toEqual([[true, 'Thank you for sharing my website!']]));
    // The text handed to the adapter is the one built by groomerShareText, whose exact wording is
    // checked above.
    expect(shared.texts).toEqual([groomerShareText(groomer)]);
  });

  // A dismissed share is the user's own choice and shows nothing, while a copied link and a
  // failure each get their message.
  it.each([
    ['dismissed', []],
    ['copied', [[true, 'Link copied to the clipboard.']]],
    ['failed', [[false, "Sharing isn't available on this device."]]],
  ] as const)('after a share that ended %s shows %j', async (outcome, expected) => {
    const shared = sharing(outcome);
    renderScreen(new Groomer(groomerFields), fakeApi().api, { share: shared.share });
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(shared.texts).toHaveLength(1));
    // Lets the page finish its work after the share. Without it the dismissed case could pass
    // merely because a snack bar had not come up yet.
    await act(async () => {});
    expect(bars).toEqual(expected);
  });

  it("messages the groomer's number, or an empty one when it is missing", async () => {
    const launcher = recordingLauncher(true);
    const utility = new Utility(launcher);
    const { unmount } = renderScreen(new Groomer(groomerFields), fakeApi().api, { utility });
    fireEvent.click(screen.getByRole('button', { name: 'Message' }));
    // The first page has to go, or the next search would find two "Message" buttons. The launcher
    // is shared by both renders, so its list holds both links in order.
    unmount();
    renderScreen(new Groomer({ ...groomerFields, phoneNumber: null }), fakeApi().api, { utility });
    fireEvent.click(screen.getByRole('button', { name: 'Message' }));
    await waitFor(() => expect(launcher.opened).toEqual(['sms:+15125550142', 'sms:']));
  });
});

describe('GroomerDetailsScreen "Select a service"', () => {
  const nav = fakeNavEachTest();

  it.each([
    ['the pet it was opened with', new Pet({ id: 3, name: 'Biscuit', type: 'dog' })],
    ['no pet when it had none', null],
  ])('opens the service types with %s and the groomer', async (_, pet) => {
    const groomer = new Groomer(groomerFields);
    renderScreen(groomer, fakeApi().api, { pet });
    fireEvent.click(screen.getByRole('button', { name: 'Select a service' }));
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    const { page, props } = pushed(nav);
    expect(page).toBe(ServiceTypesScreen);
    expect(props).toEqual({ pet, groomer });
    // toEqual would also accept a copy. This asks for the same object, the one the details are
    // written into.
    expect((props as { groomer: Groomer }).groomer).toBe(groomer);
  });
});

describe('GroomerDetailsScreen "Add review"', () => {
  it("sends the review for this groomer through the app's customer client, then reloads the reviews", async () => {
    const addReview = vi.fn(async (_args: AddReviewArgs) => 'Review added');
    const { api, reviews } = fakeApi();
    // The customer client goes in through the last argument, next to the groomer client.
    renderScreen(new Groomer(groomerFields), api, {}, { customerApi: { addReview } });
    const dialog = await openOverlay(() =>
      fireEvent.click(screen.getByRole('button', { name: 'Add review' })),
    );
    await typeInto(dialog, 'First name', 'Alex');
    await typeInto(dialog, 'Last name', 'Morgan');
    // The text area may be drawn later than the dialog, so the test waits until it is there.
    const description = await vi.waitUntil(() => dialog.querySelector('textarea'));
    description.value = 'Great with cats.';
    // Setting the value from code sends no event, so the input event is what tells the form about
    // the text.
    fireEvent.input(description);
    // Counted before sending, so the wait below looks for one more request and not for a fixed
    // number.
    const asked = reviews.length;
    // Searched inside the dialog, because the button that opened it has the same name.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add review' }));
    await waitFor(() => expect(reviews).toHaveLength(asked + 1));
    // The groomer's id is the number 7 but is sent as a string, and there is no appointment behind
    // a review added from this page.
    expect(addReview).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        appointmentId: null,
        groomerId: '7',
        description: 'Great with cats.',
      }),
    );
    // The reload goes back to page 1. Which order it uses is left open here.
    expect(reviews.at(-1)?.args).toEqual([7, 1, expect.any(String)]);
  });
});
