import { beforeEach, describe, expect, it } from 'vitest';
import { findAppointmentById } from '../db/appointment-store';
import { demoAccounts } from '../db/demo-accounts';
import { findGroomerById } from '../db/groomer-store';
import { bearerFor, testHostsEachTest } from '../testing/test-hosts';

const { demo, other, deleted, nobody } = demoAccounts;
type Account = { uid: string; email: string };

describe('adding and skipping reviews', () => {
  // After every seeded review, so a new one is the newest.
  const afterSeed = new Date('2026-12-01T12:00:00.000Z');
  let clock = afterSeed;
  beforeEach(() => {
    clock = afterSeed;
  });
  const hosts = testHostsEachTest({ now: () => clock });

  /** Groomer of a seeded appointment: 1 waits for a review, 2 was reviewed, 3 skipped, 4 is customer 2's. */
  const groomerOf = (appointmentId: number) => {
    const appointment = findAppointmentById(hosts.db, appointmentId);
    if (appointment === null) throw new Error('seeded appointment missing');
    return appointment.groomer_id;
  };

  const review = (body: Record<string, unknown>, account: Account = demo) =>
    hosts.site.inject({
      method: 'POST',
      url: '/api/v1/review/addReview',
      headers: bearerFor(account),
      payload: {
        appointmentId: null,
        groomerId: String(groomerOf(1)),
        isPrivate: false,
        rating: 4,
        description: 'Lovely cut, very patient with our puppy.',
        customerFirstName: ' Alex ',
        customerLastName: 'Morgan',
        ...body,
      },
    });
  const skip = (appointmentId: string, account: Account = demo) =>
    hosts.site.inject({
      method: 'POST',
      url: '/api/v1/appointment/review/skipAppointmentReview',
      headers: bearerFor(account),
      payload: { appointmentId },
    });
  const reviewsPage = async (groomerId: number) =>
    (
      await hosts.site.inject({
        method: 'GET',
        url: `/api/reviews/${groomerId}`,
        query: { page: '1', sortBy: 'Newest' },
      })
    ).json();
  const counts = async (groomerId: number) =>
    (await hosts.site.inject({ method: 'GET', url: `/api/reviewCount/${groomerId}` })).json();

  /** Every groomer's "Highest Rated" key, by id. */
  const searchKeys = () =>
    new Map(
      hosts.db
        .prepare<[], { id: number; rating_score: number }>(
          'SELECT id, rating_score FROM groomer_search',
        )
        .all()
        .map((row) => [row.id, row.rating_score]),
    );

  it('adds a review from the groomer page: first on page 1, counts, rating and rank updated', async () => {
    const groomerId = groomerOf(1);
    const before = findGroomerById(hosts.db, groomerId);
    const keysBefore = searchKeys();
    const countsBefore = await counts(groomerId);
    const response = await review({ rating: 2 });
    expect(response.statusCode).toBe(201);
    expect(response.json().message).toEqual(expect.any(String));

    const page = await reviewsPage(groomerId);
    expect(page.reviews[0]).toMatchObject({
      rating: '2',
      name: 'Alex Morgan',
      description: 'Lovely cut, very patient with our puppy.',
    });
    expect(page.totalReviews).toBe(countsBefore.totalCount + 1);
    const countsAfter = await counts(groomerId);
    expect(countsAfter.totalCount).toBe(countsBefore.totalCount + 1);
    expect(countsAfter.ratingsCount['2']).toBe(countsBefore.ratingsCount['2'] + 1);
    const after = findGroomerById(hosts.db, groomerId);
    expect(after?.review_count).toBe((before?.review_count ?? 0) + 1);
    expect(after?.rating_sum).toBe((before?.rating_sum ?? 0) + 2);
    // Only this groomer's key moves, to the new average with the prior mixed in.
    const keysAfter = searchKeys();
    expect([...keysAfter].filter(([id, key]) => keysBefore.get(id) !== key)).toEqual([
      [groomerId, ((after?.rating_sum ?? 0) + 20) / ((after?.review_count ?? 0) + 5)],
    ]);
  });

  it("names the reviewer from the token's customer record, whatever the request says", async () => {
    const response = await review({ customerFirstName: 'Jordan', customerLastName: 'Lee' });
    expect(response.statusCode).toBe(201);
    expect(response.json().review.name).toBe('Alex Morgan');
    expect((await reviewsPage(groomerOf(1))).reviews[0].name).toBe('Alex Morgan');
  });

  it('takes one review without an appointment per customer and groomer a UTC day', async () => {
    clock = new Date('2026-12-01T00:00:00.000Z');
    expect((await review({ isPrivate: true })).statusCode).toBe(201);
    clock = new Date('2026-12-01T23:59:59.999Z');
    const again = await review({});
    expect(again.statusCode).toBe(429);
    expect(again.json()).toEqual({ error: expect.any(String) });
    expect((await review({}, other)).statusCode).toBe(201);
    expect((await review({ groomerId: String(groomerOf(2)) })).statusCode).toBe(201);
    expect((await review({ appointmentId: '1' })).statusCode).toBe(201);
    clock = new Date('2026-12-02T00:00:00.000Z');
    expect((await review({})).statusCode).toBe(201);
  });

  it('is undone by a sandbox reset', async () => {
    const groomerId = groomerOf(1);
    const before = await counts(groomerId);
    await review({ appointmentId: '1' });
    const reset = await hosts.site.inject({ method: 'POST', url: '/sandbox/reset', payload: {} });
    expect(reset.statusCode).toBe(200);
    expect(await counts(groomerId)).toEqual(before);
    expect(findAppointmentById(hosts.db, 1)?.review_state).toBe('open');
  });

  it('marks the appointment reviewed, and refuses a second review of it', async () => {
    const first = await review({ appointmentId: '1' });
    expect(first.statusCode).toBe(201);
    expect(findAppointmentById(hosts.db, 1)?.review_state).toBe('reviewed');
    expect((await review({ appointmentId: '1' })).statusCode).toBe(409);
    expect((await skip('1')).statusCode).toBe(409);
  });

  it('keeps a private review out of the list and the counts', async () => {
    const groomerId = groomerOf(1);
    const before = await counts(groomerId);
    expect((await review({ isPrivate: true })).statusCode).toBe(201);
    expect(await counts(groomerId)).toEqual(before);
  });

  it.each([
    ["someone else's appointment", { appointmentId: '4' }, demo, 403],
    ['an unknown appointment', { appointmentId: '999' }, demo, 403],
    ['an appointment already reviewed', { appointmentId: '2' }, demo, 409],
    ['an unknown groomer', { groomerId: '999999' }, demo, 404],
    ['a deleted account', {}, deleted, 403],
    ['an identity without a customer record', {}, nobody, 403],
    ['rating 0', { rating: 0 }, demo, 400],
    ['rating 6', { rating: 6 }, demo, 400],
    ['rating as text', { rating: '4' }, demo, 400],
    ['a blank description', { description: '   ' }, demo, 400],
    ['groomerId as a number', { groomerId: 5 }, demo, 400],
    ['an unknown key', { customerId: 1 }, demo, 400],
  ] as const)('refuses a review for %s', async (_name, body, account, status) => {
    const groomerId = groomerOf(1);
    const before = await counts(groomerId);
    const response = await review(body, account);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error: expect.any(String) });
    expect(await counts(groomerId)).toEqual(before);
  });

  it('refuses a review of an appointment that names another groomer', async () => {
    const otherGroomer = groomerOf(2);
    const before = await counts(otherGroomer);
    const response = await review({ appointmentId: '1', groomerId: String(otherGroomer) });
    expect(response.statusCode).toBe(400);
    expect(await counts(otherGroomer)).toEqual(before);
    expect(findAppointmentById(hosts.db, 1)?.review_state).toBe('open');
  });

  it('needs a signed-in user for both writes', async () => {
    for (const url of [
      '/api/v1/review/addReview',
      '/api/v1/appointment/review/skipAppointmentReview',
    ]) {
      const response = await hosts.site.inject({
        method: 'POST',
        url,
        payload: { appointmentId: '1' },
      });
      expect(response.statusCode).toBe(401);
    }
  });

  it("skips the customer's own open appointment only", async () => {
    expect((await skip('4')).statusCode).toBe(403);
    expect(findAppointmentById(hosts.db, 4)?.review_state).toBe('open');
    expect((await skip('null')).statusCode).toBe(400);
    const response = await skip('1');
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ message: expect.any(String) });
    expect(findAppointmentById(hosts.db, 1)?.review_state).toBe('skipped');
    expect((await skip('4', other)).statusCode).toBe(200);
  });
});
