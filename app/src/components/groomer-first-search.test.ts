/*
 * Checks when the promise that lets the list open settles: on the first page, after the wait, or
 * on a failure. Fake timers go in before the search starts, because the search sets its timeout at
 * once. The test holds the answer back and moves the clock itself, so which of the two came first
 * is never left to chance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GroomerApi } from '../api/groomer-api';
import { Customer } from '../models/customer';
import { Groomer } from '../models/groomer';
import { GroomerResponse } from '../models/groomer-response';
import { Pet } from '../models/pet';
import { kFirstPageWaitMs, startGroomerSearch } from './groomer-first-search';

const kAustin = new Customer({ id: 1, city: 'Austin', latitude: '30.2672', longitude: '-97.7431' });
const biscuit = new Pet({ id: 3, name: 'Biscuit', type: 'dog', size: 'medium' });
const onePage = new GroomerResponse({ groomers: [new Groomer({ id: 7 })], totalGroomers: 1 });

/** A search whose answer comes when the test says. */
function heldApi() {
  // Does nothing until getGroomers runs. Starting a search calls it synchronously, so the real
  // resolve and reject are in place once startGroomerSearch returns.
  let answer: (page: GroomerResponse | null) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const api = {
    getGroomers: () =>
      new Promise<GroomerResponse | null>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  } as Pick<GroomerApi, 'getGroomers'>;
  return {
    api,
    // Looks the variable up when called; returning the variable itself would hand out the empty
    // function it holds now.
    answer: (page: GroomerResponse | null) => answer(page),
    fail: (e: Error) => fail(e),
  };
}

/**
 * A promise cannot be asked whether it has settled, so a callback raises a flag that the returned
 * function reads.
 */
const settled = (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  return () => done;
};

afterEach(() => {
  vi.useRealTimers();
});

describe('startGroomerSearch: when the list may open', () => {
  it('is ready as soon as the first page is in, with the page in the pager', async () => {
    vi.useFakeTimers();
    const held = heldApi();
    const start = startGroomerSearch(biscuit, kAustin, held.api);
    const isReady = settled(start.ready);
    await vi.advanceTimersByTimeAsync(kFirstPageWaitMs / 2);
    expect(isReady()).toBe(false);
    held.answer(onePage);
    // Moves no time but lets pending promise callbacks run. The clock stays at half the wait, so
    // the page, not the timeout, made it ready.
    await vi.advanceTimersByTimeAsync(0);
    expect(isReady()).toBe(true);
    expect(start.pager.getState().groomers.map((groomer) => groomer.id)).toEqual([7]);
  });

  it('stops waiting for a slow answer after the wait, and the answer still reaches the pager', async () => {
    vi.useFakeTimers();
    const held = heldApi();
    const start = startGroomerSearch(biscuit, kAustin, held.api);
    const isReady = settled(start.ready);
    await vi.advanceTimersByTimeAsync(kFirstPageWaitMs);
    expect(isReady()).toBe(true);
    expect(start.pager.getState().loading).toBe(true);
    held.answer(onePage);
    await vi.advanceTimersByTimeAsync(0);
    expect(start.pager.getState()).toMatchObject({ loading: false, groomers: onePage.groomers });
  });

  it('is ready at once when the search fails', async () => {
    vi.useFakeTimers();
    const held = heldApi();
    const start = startGroomerSearch(biscuit, kAustin, held.api);
    const isReady = settled(start.ready);
    held.fail(new Error('broken'));
    // No time has passed, so readiness comes from the failure itself, which the search catches
    // before it settles.
    await vi.advanceTimersByTimeAsync(0);
    expect(isReady()).toBe(true);
  });
});
