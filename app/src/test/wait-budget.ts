/**
 * How long a test waits for the app to get somewhere (an overlay presented, a field drawn, a
 * request sent). Generous on purpose: with the whole suite running in parallel on a busy machine,
 * Ionic's transitions take many times longer than on an idle one.
 */
export const kWaitBudgetMs = 10_000;

/** A test may hold several such waits, so it gets a few budgets before it is stopped. */
export const kTestBudgetMs = 3 * kWaitBudgetMs;
