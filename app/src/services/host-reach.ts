/**
 * Tells a page whether its hosts answered at all. The endpoint clients still complete with their
 * empty value on any failure; a page that hands one of these in can tell "the hosts said there is
 * nothing" from "the hosts were not reached" and offer a retry for the second.
 */
export class HostReach {
  private missed = false;

  /** True once any request given this object got no usable answer from its host. */
  get unreachable(): boolean {
    return this.missed;
  }

  markUnreachable(): void {
    this.missed = true;
  }
}
