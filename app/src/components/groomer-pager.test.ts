// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Groomer } from '../models/groomer';
import { GroomerResponse } from '../models/groomer-response';
import { GroomerPager } from './groomer-pager';

/**
 * With no ids this gives a page whose groomer list is empty, not missing.
 */
const page = (...ids: number[]) =>
  new GroomerResponse({
    groomers: ids.map((id) => new Groomer({ id })),
    totalGroomers: 40,
  });

/** A search whose answers the test hands out, recording the pages asked for. */
function fakeSearch() {
  // Pages in the order asked for; undefined stands for a first load, which passes no number.
  const asked: Array<number | undefined> = [];
  const answers: Array<(response: GroomerResponse | null) => void> = [];
  const load = (p: number | undefined) =>
    new Promise<GroomerResponse | null>((resolve) => {
      asked.push(p);
      answers.push(resolve);
    });
  // The position counts the loads still unanswered, oldest first. An answered one is taken out, so
  // the later ones move up.
  const answer = async (response: GroomerResponse | null, which = 0) => {
    answers.splice(which, 1)[0]?.(response);
    // The pager carries on in promise callbacks after its load resolves; these turns let it finish
    // before the test looks at its state.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { asked, load, answer };
}

const ids = (pager: GroomerPager) => pager.getState().groomers.map((g) => g.id);

describe('GroomerPager', () => {
  it('loads page 1, then asks for page 2 and appends it', async () => {
    const pager = new GroomerPager();
    const search = fakeSearch();
    // True before any load has begun, so a new pager does not look like an empty result.
    expect(pager.getState().loading).toBe(true);
    const first = pager.loadFirst(search.load);
    await search.answer(page(1, 2));
    await first;
    expect(pager.getState()).toMatchObject({ nextPage: 2, loading: false, atEnd: false });
    const more = pager.loadMore(search.load);
    expect(pager.getState().loading).toBe(true);
    await search.answer(page(3));
    await more;
    expect(search.asked).toEqual([undefined, 2]);
    expect(ids(pager)).toEqual([1, 2, 3]);
    // The response object is kept in step with the state's own list, so both must hold the
    // appended groomer.
    expect(pager.getState().result?.groomers?.map((g) => g.id)).toEqual([1, 2, 3]);
    expect(pager.getState().nextPage).toBe(3);
  });

  it.each([
    ['an empty page', page()],
    ['a failed load', null],
    ['a page without groomers', new GroomerResponse({ totalGroomers: 2 })],
  ])('sets the end flag after %s, and a reset clears it', async (_, response) => {
    const pager = new GroomerPager();
    const search = fakeSearch();
    const first = pager.loadFirst(search.load);
    await search.answer(page(1, 2));
    await first;
    const more = pager.loadMore(search.load);
    await search.answer(response);
    await more;
    // The page number stays at 2, since a load that brought nothing does not move it on.
    expect(pager.getState()).toMatchObject({ atEnd: true, loading: false, nextPage: 2 });
    expect(ids(pager)).toEqual([1, 2]);
    // Offset 1000 of 1000 is well within reach of the end and nothing is loading, so the end flag
    // alone makes this false.
    expect(pager.shouldLoadMore(1000, 1000)).toBe(false);
    pager.reset();
    expect(pager.getState()).toMatchObject({ atEnd: false, nextPage: 1, result: null });
    expect(ids(pager)).toEqual([]);
  });

  it('drops a page of the old search that answers after a reset', async () => {
    const pager = new GroomerPager();
    const search = fakeSearch();
    const first = pager.loadFirst(search.load);
    await search.answer(page(1, 2));
    await first;
    // This load notes the search number before the reset raises it, and the mismatch on its return
    // gets it dropped.
    const staleMore = pager.loadMore(search.load);
    pager.reset();
    const fresh = pager.loadFirst(search.load);
    // The new search answers first, then the old "more" page arrives.
    await search.answer(page(7, 8), 1);
    await fresh;
    // The new search's answer was taken out of the queue, which leaves the old load at position 0.
    await search.answer(page(3, 4), 0);
    await staleMore;
    expect(ids(pager)).toEqual([7, 8]);
    expect(pager.getState()).toMatchObject({ nextPage: 2, atEnd: false, loading: false });
  });

  it('drops an old first page that answers after the new one', async () => {
    const pager = new GroomerPager();
    const search = fakeSearch();
    const stale = pager.loadFirst(search.load);
    pager.reset();
    const fresh = pager.loadFirst(search.load);
    await search.answer(page(5), 1);
    await search.answer(page(1), 0);
    await Promise.all([stale, fresh]);
    expect(ids(pager)).toEqual([5]);
    // One step up from 1; had the old page counted as well, this would be 3.
    expect(pager.getState().nextPage).toBe(2);
  });

  // The limit is 1000 - 200 = 800 and counts as near: 800 asks for more, 799 does not. The last
  // row is at the very end but still loading.
  it.each([
    [800, 1000, false, true],
    [799, 1000, false, false],
    [1000, 1000, true, false],
  ])(
    'at offset %d of %d, loading %s, asks for more: %s',
    async (offset, max, loading, expected) => {
      const pager = new GroomerPager();
      const search = fakeSearch();
      const first = pager.loadFirst(search.load);
      // Left unanswered, the first load keeps the pager loading for the rest of the test.
      if (!loading) {
        await search.answer(page(1));
        await first;
      }
      expect(pager.shouldLoadMore(offset, max)).toBe(expected);
    },
  );
});
