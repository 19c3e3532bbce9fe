/**
 * How long start-up waits for each of its requests (the customer, home's lists) before it shows
 * the device's copy or the outage page: a customer is not left on a white page for the usual limit.
 */
export const kStartUpTimeLimitMs = 10_000;

/**
 * Tells a page whether its hosts answered at all. The endpoint clients still complete with their
 * empty value on any failure; a page that hands one of these in can tell "the hosts said there is
 * nothing" from "the hosts were not reached" and offer a retry for the second.
 */
export class HostReach {
  private missed = false;

  /**
   * @param timeLimitMs how long each request made with it may take, for a caller that cannot
   *   wait the usual limit (start-up shows the kept copy or the outage page instead).
   */
  constructor(readonly timeLimitMs?: number) {}

  /** True once any request given this object got no usable answer from its host. */
  get unreachable(): boolean {
    return this.missed;
  }

  markUnreachable(): void {
    this.missed = true;
  }
}
