/*
 * Runs the whole groomers screen against a fake groomer api and checks both what it sends and what
 * it shows. Each test queues the answers in the order they will be asked for, renders the screen
 * with a customer already set, then scrolls, sorts, filters or retries. The recorded queries or
 * page numbers tell which requests went out and in what order. The second group swaps in an api
 * that can also act as an unreachable host.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import { type GroomerSearch, groomerSearchQuery } from '../../api/groomer-api';
import { startGroomerSearch } from '../../components/groomer-first-search';
import { IonApp } from '../../ionic/ion-app';
import { Customer } from '../../models/customer';
import { Groomer } from '../../models/groomer';
import { GroomerResponse } from '../../models/groomer-response';
import { Pet } from '../../models/pet';
import type { HostReach } from '../../services/host-reach';
import { CustomerProvider } from '../../state/customer-provider';
import { openOverlay } from '../../test/overlay';
import { renderPage } from '../../test/page-harness';
import { GroomersScreen } from './groomers-screen';

/**
 * The coordinates are strings, and the tests expect the very same strings in the query.
 */
const kAustin = new Customer({ id: 1, city: 'Austin', latitude: '30.2672', longitude: '-97.7431' });
const biscuit = new Pet({ id: 3, name: 'Biscuit', type: 'dog', size: 'medium', coat: 'double' });

/**
 * Ids run on from `first`: page(16, 15) holds groomers 16 to 30. The total is separate from the
 * count, so a page of 15 can still report 31.
 */
const page = (first: number, count: number, total = 31) =>
  new GroomerResponse({
    groomers: Array.from(
      { length: count },
      (_, i) => new Groomer({ id: first + i, firstName: `Groomer${first + i}`, isMobile: true }),
    ),
    totalGroomers: total,
  });

/** Answers each search with the next page given, recording the queries sent. */
function fakeApi(pages: GroomerResponse[]) {
  const queries: Array<Record<string, unknown>> = [];
  const api = {
    getGroomers: vi.fn(async (search: GroomerSearch) => {
      // Stored in the form groomerSearchQuery gives it, which is why the tests compare with
      // strings such as '1' and 'true'.
      queries.push(groomerSearchQuery(search));
      // Takes from the front of the caller's array. Once that is used up an empty page answers, so
      // a surplus request shows up as an extra query instead of an error.
      return pages.shift() ?? page(900, 0);
    }),
  };
  return { api, queries };
}

async function showGroomers(
  pages: GroomerResponse[],
  customer: Customer | null = kAustin,
  { withHeadStart = false } = {},
) {
  const provider = new CustomerProvider({
    fetchCustomer: async () => customer,
    updateCustomer: async () => null,
  });
  // Awaited first, so the customer is in place before the screen draws.
  await provider.setCustomer('uid-1');
  const fake = fakeApi(pages);
  // Sent at the tap on the pet, before the page exists.
  const headStart =
    withHeadStart && customer !== null
      ? startGroomerSearch(biscuit, customer, fake.api)
      : undefined;
  // Counted before rendering, so a request made by the screen itself cannot be among these.
  const sentBeforeShown = fake.queries.length;
  // Virtuoso decides which rows to draw from measured heights, and a test DOM has no layout to
  // measure. The mock context supplies them: 900 / 200 puts four and a half cards on view.
  renderPage(
    <IonApp>
      <VirtuosoMockContext value={{ viewportHeight: 900, itemHeight: 200 }}>
        <GroomersScreen pet={biscuit} headStart={headStart} />
      </VirtuosoMockContext>
    </IonApp>,
    { provider, api: { groomerApi: fake.api } },
  );
  return { ...fake, sentBeforeShown };
}

const scrollList = () => {
  const scroller = document.querySelector('[data-virtuoso-scroller]');
  // Without this the failure would surface as an obscure event error rather than as a missing
  // list.
  if (scroller === null) throw new Error('no list');
  act(() => {
    fireEvent.scroll(scroller);
  });
};

/** Scrolls as a user does until the list reacts: it listens only once it has drawn its first page. */
const scrollUntil = (expectation: () => void) =>
  waitFor(() => {
    // waitFor runs the whole callback again after a failed expectation, so every retry sends
    // another scroll.
    scrollList();
    expectation();
  });

/**
 * Counts the cards drawn, not the groomers loaded: the list is virtual, so after a page of 15 the
 * tests only ask for more than 0.
 */
const cards = () => screen.queryAllByTestId('groomer-card').length;

/**
 * The control's name includes its current value, as in 'Sort by Highest Rated'. The option is
 * looked up inside the opened sheet, so a button on the page behind it cannot match.
 */
async function choose(control: string, option: string) {
  const sheet = await openOverlay(() =>
    fireEvent.click(screen.getByRole('button', { name: control })),
  );
  fireEvent.click(within(sheet).getByRole('button', { name: option }));
}

describe('GroomersScreen', () => {
  it('searches around the saved address for the pet and heads with the city and total', async () => {
    const { queries } = await showGroomers([page(1, 15)]);
    await waitFor(() => expect(screen.getByText('31 groomers available')).toBeTruthy());
    expect(screen.getByRole('heading', { name: 'Top groomers in Austin' })).toBeTruthy();
    // No sort has been chosen yet, so reviewCount is what the screen sends by default.
    expect(queries[0]).toMatchObject({
      page: '1',
      petType: 'dog',
      petSize: 'medium',
      coat: 'double',
      sortOption: 'reviewCount',
      user_lat: '30.2672',
      user_lng: '-97.7431',
    });
    expect(cards()).toBeGreaterThan(0);
  });

  it('takes over the search sent at the tap: the same first query, once, then page 2 on scroll', async () => {
    // A plain run without the head start records the query the screen sends by itself, as the
    // yardstick for the second run. It is unmounted before that run so the two screens do not
    // share the document.
    const own = await showGroomers([page(1, 15)]);
    await waitFor(() => expect(own.queries).toHaveLength(1));
    cleanup();
    const { queries, sentBeforeShown } = await showGroomers([page(1, 15), page(16, 15)], kAustin, {
      withHeadStart: true,
    });
    expect(sentBeforeShown).toBe(1);
    await waitFor(() => expect(screen.getByText('31 groomers available')).toBeTruthy());
    expect(queries[0]).toEqual(own.queries[0]);
    // One '1' in this list shows that the screen used the answer already under way and did not ask
    // for page 1 again.
    await scrollUntil(() => expect(queries.map((q) => q.page)).toEqual(['1', '2']));
    expect(queries[1]).toMatchObject({ user_lat: '30.2672', user_lng: '-97.7431' });
  });

  it('asks for page 2 on a scroll near the end, and stops after an empty page', async () => {
    const { queries } = await showGroomers([page(1, 15), page(16, 15), page(31, 0)]);
    await waitFor(() => expect(queries).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('31 groomers available')).not.toBeNull());
    await scrollUntil(() => expect(queries.map((q) => q.page)).toEqual(['1', '2']));
    // Page 2 must have finished loading before the next scroll, or that scroll could land while
    // the list is still busy.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    scrollList();
    await waitFor(() => expect(queries.map((q) => q.page)).toEqual(['1', '2', '3']));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    scrollList();
    // Gives a fourth request time to appear. Checked at once, the count of 3 could pass before a
    // late request was recorded.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(queries).toHaveLength(3);
  });

  it('"Cheapest" searches again from page 1, and later pages keep its sort', async () => {
    const { queries } = await showGroomers([page(1, 15), page(50, 15), page(65, 15)]);
    await waitFor(() => expect(screen.queryByText('31 groomers available')).not.toBeNull());
    await choose('Sort by Highest Rated', 'Cheapest');
    await waitFor(() => expect(queries).toHaveLength(2));
    expect(queries[1]).toMatchObject({ page: '1', sortOption: 'minPrice' });
    // The new label and the end of loading are both awaited, so the scroll acts on the re-sorted
    // list and not on the old one.
    await screen.findByRole('button', { name: 'Sort by Cheapest' });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    await scrollUntil(() => expect(queries).toHaveLength(3));
    expect(queries[2]).toMatchObject({ page: '2', sortOption: 'minPrice' });
  });

  it('without any saved coordinates searches at 0.0, 0.0 and shows no total for an empty list', async () => {
    const { queries } = await showGroomers([page(1, 0, 0)], new Customer({ id: 1 }));
    await waitFor(() => expect(queries).toHaveLength(1));
    // A customer with only an id has no coordinates, and the query then carries the string '0.0'
    // for both.
    expect([queries[0]?.user_lat, queries[0]?.user_lng]).toEqual(['0.0', '0.0']);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // Means something only after loading has ended, since the total is also absent before the
    // answer arrives.
    expect(screen.queryByText(/groomers available/)).toBeNull();
    expect(screen.getByText('Sort by:')).toBeTruthy();
  });

  // One type kept at a time, so two types swapped anywhere between the ticks and the query show.
  it.each([
    ['Mobile', { isMobile: 'true', isHouseCall: 'false', isHomeBased: 'false' }],
    ['House-Call', { isMobile: 'false', isHouseCall: 'true', isHomeBased: 'false' }],
    ['Home Based', { isMobile: 'false', isHouseCall: 'false', isHomeBased: 'true' }],
  ])('a filter of "%s" alone sends only that type as true, from page 1', async (kept, types) => {
    // The second answer has its own total of 3, so the closing check for '3 groomers available'
    // shows that the filtered result replaced the first 31.
    const { queries } = await showGroomers([page(1, 15), page(80, 3, 3)]);
    await waitFor(() => expect(screen.queryByText('31 groomers available')).not.toBeNull());
    const sheet = await openOverlay(() =>
      fireEvent.click(screen.getByRole('button', { name: 'Filter' })),
    );
    const popup = within(sheet).getByTestId('filter-popup');
    const row = (label: string) => {
      // The label's text sits inside the checkbox element, so the search goes up from the text to
      // the host that takes the click and holds `checked`.
      const host = within(popup).getByText(label).closest('ion-checkbox');
      if (host === null) throw new Error(label);
      return host;
    };
    // All three types start ticked, so the other two are unticked: for 'Mobile' that means
    // House-Call and Home Based.
    for (const label of ['Mobile', 'House-Call', 'Home Based'].filter((l) => l !== kept)) {
      // A checkbox reacts to taps once it has drawn itself.
      await waitFor(() => expect(row(label).shadowRoot?.childNodes.length).toBeGreaterThan(0));
      fireEvent.click(row(label));
      // Each change is awaited before the next click, so the filters are applied with both boxes
      // settled.
      await waitFor(() => expect(row(label).checked).toBe(false));
    }
    fireEvent.click(within(popup).getByRole('button', { name: 'Apply Filters' }));
    await waitFor(() => expect(queries).toHaveLength(2));
    expect(queries[1]).toMatchObject({ page: '1', ...types });
    await waitFor(() => expect(popup.isConnected).toBe(false));
    await waitFor(() => expect(screen.getByText('3 groomers available')).toBeTruthy());
  });
});

describe('GroomersScreen when the host is not reached', () => {
  // Each answer is a page, or a load that never reached the host.
  async function showWithOutages(answers: Array<GroomerResponse | 'unreachable'>) {
    const provider = new CustomerProvider({
      fetchCustomer: async () => kAustin,
      updateCustomer: async () => null,
    });
    await provider.setCustomer('uid-1');
    const pagesAsked: string[] = [];
    const api = {
      getGroomers: vi.fn(async (search: GroomerSearch, reach?: HostReach) => {
        // Recorded before the answer is chosen, so loads that fail are counted too. A search
        // without a page counts as page 1.
        pagesAsked.push(String(search.page ?? 1));
        const next = answers.shift() ?? page(900, 0);
        if (next !== 'unreachable') return next;
        // An outage is a null answer together with this mark, set first so that it is already
        // there when the screen receives the null.
        reach?.markUnreachable();
        return null;
      }),
    };
    renderPage(
      <IonApp>
        <VirtuosoMockContext value={{ viewportHeight: 900, itemHeight: 200 }}>
          <GroomersScreen pet={biscuit} />
        </VirtuosoMockContext>
      </IonApp>,
      { provider, api: { groomerApi: api } },
    );
    return pagesAsked;
  }

  it('says so in place of the list, and "Try again" searches again', async () => {
    const pagesAsked = await showWithOutages(['unreachable', page(1, 15)]);
    expect(await screen.findByText(/We couldn't reach Tarvik/)).toBeTruthy();
    expect(cards()).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByText('31 groomers available')).toBeTruthy());
    expect(screen.queryByText(/We couldn't reach Tarvik/)).toBeNull();
    // The retry asks for page 1 a second time, since no page had arrived.
    expect(pagesAsked).toEqual(['1', '1']);
  });

  it('keeps the cards of a later page that did not come, and asks for that page again', async () => {
    // Answers are used in order: page 1 arrives, the first try at page 2 fails, and the second try
    // gets groomers 16 to 30.
    const pagesAsked = await showWithOutages([page(1, 15), 'unreachable', page(16, 15)]);
    await waitFor(() => expect(cards()).toBeGreaterThan(0));
    await scrollUntil(() => expect(pagesAsked).toEqual(['1', '2']));
    expect(await screen.findByText(/We couldn't reach Tarvik/)).toBeTruthy();
    // No new request on every scroll while the host is away.
    scrollList();
    expect(pagesAsked).toEqual(['1', '2']);
    expect(cards()).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The retry repeats page 2: it neither skips ahead to 3 nor starts over at 1.
    await waitFor(() => expect(pagesAsked).toEqual(['1', '2', '2']));
    await waitFor(() => expect(screen.queryByText(/We couldn't reach Tarvik/)).toBeNull());
  });
});
