import type { CustomerApi } from '../api/customer-api';
import { buildOutlinedSnackBar } from '../contracts/outlined-snack-bar';
import type { Screen } from '../contracts/screen';
import type { Customer } from '../models/customer';
import type { AppointmentSnapshots } from '../services/appointment-snapshot-store';
import { debugLog } from '../services/debug-log';
import { HostReach, kStartUpTimeLimitMs } from '../services/host-reach';

/** What the store needs of the customer endpoints; tests hand in a fake. */
export type CustomerStoreApi = Pick<CustomerApi, 'fetchCustomer' | 'updateCustomer'>;

/** The device's copy that a start without the hosts goes on with. */
export type KeptCustomers = Pick<AppointmentSnapshots, 'keepCustomer' | 'keptCustomer' | 'load'>;

// Fetched with the first lookup, not with the entry: the copy comes with the signed-in pages.
const deviceCopy = async (): Promise<KeptCustomers> =>
  (await import('../services/appointment-snapshot-store')).appointmentSnapshots;

export interface CustomerChanges {
  city?: string | null;
  country?: string | null;
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  latitude?: number | null;
  location?: string | null;
  longitude?: number | null;
  /** The success message after the refetch; "Your profile is updated." when not given. */
  message?: string | null;
  phoneNumber?: string | null;
  profilePictureUrl?: string | null;
  /** Governs only the endpoint's own "Successfully updated." bar. */
  showBanner?: boolean;
  state?: string | null;
  street?: string | null;
  zipCode?: string | null;
}

type Listener = () => void;

/** A customer request started before anyone asked, with the reach it was sent with. */
interface EarlyLookUp {
  authId: string;
  reach: HostReach;
  answer: Promise<Customer | null>;
}

/** The one app-wide holder of the signed-in customer; pages re-render when it notifies. */
export class CustomerProvider {
  private current: Customer | null = null;
  private readonly listeners = new Set<Listener>();
  private early: EarlyLookUp | null = null;

  constructor(
    private readonly api: CustomerStoreApi,
    private readonly copy: () => Promise<KeptCustomers> = deviceCopy,
  ) {}

  get customer(): Customer | null {
    return this.current;
  }

  /** Stable, so it can serve as a snapshot getter. */
  readonly getCustomer = (): Customer | null => this.current;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Fetches the customer of this identity user, stores it (none included) and notifies. `reach`
   * tells the caller whether a none means "no record" or "the host was not reached".
   */
  async setCustomer(authId: string, reach?: HostReach): Promise<Customer | null> {
    const customer = await this.lookUp(authId, reach);
    this.store(customer);
    if (customer !== null) void this.withCopy((copy) => copy.keepCustomer(authId, customer));
    return customer;
  }

  /**
   * Starts the request for this identity user's customer now, at start-up, so that it runs beside
   * the first render; the first `setCustomer` of the same user takes its answer instead of asking
   * again. Stores nothing by itself.
   */
  startLookUp(authId: string): void {
    const reach = new HostReach(kStartUpTimeLimitMs);
    const answer = this.api.fetchCustomer(authId, reach);
    // A failure is met by the lookup that takes it; none may take it when the user signs out.
    answer.catch(() => {});
    this.early = { authId, reach, answer };
  }

  private async lookUp(authId: string, reach?: HostReach): Promise<Customer | null> {
    const early = this.early;
    this.early = null;
    if (early === null || early.authId !== authId) return this.api.fetchCustomer(authId, reach);
    const customer = await early.answer;
    if (early.reach.unreachable) reach?.markUnreachable();
    return customer;
  }

  /** The device's copy of this user's customer, read without holding it; null when none is kept. */
  async keptCustomer(authId: string): Promise<Customer | null> {
    return (await this.withCopy((copy) => copy.keptCustomer(authId))) ?? null;
  }

  /**
   * When the hosts cannot be reached: holds the device's copy of this user's customer and
   * notifies, if one is kept together with at least one of their appointment lists (without a
   * list there is nothing to show in place of the outage). Gives what it holds, or null.
   */
  async restoreKept(authId: string): Promise<Customer | null> {
    const kept = await this.withCopy(async (copy) => {
      const customer = await copy.keptCustomer(authId);
      if (customer?.id === null || customer?.id === undefined) return null;
      const lists = await Promise.all([
        copy.load(customer.id, 'upcoming'),
        copy.load(customer.id, 'request'),
      ]);
      return lists.some((list) => list !== null) ? customer : null;
    });
    if (kept === null || kept === undefined) return null;
    this.store(kept);
    return kept;
  }

  /**
   * Sends the changes; when the host took them and a customer is held, refetches it, notifies and
   * shows the success message while the screen is shown. A failed or refused update changes
   * nothing and shows nothing. A refetch that fails keeps the customer held and adds no second
   * message: the update went through, but nothing new is known. Never throws.
   */
  async updateCustomer(
    screen: Screen,
    customerId: number,
    changes: CustomerChanges = {},
  ): Promise<void> {
    const { message, showBanner = true, ...values } = changes;
    try {
      const answer = await this.api.updateCustomer({ screen, customerId, ...values, showBanner });
      if (answer === null) return;
      const held = this.current;
      if (held === null) return;
      const refetched = await this.api.fetchCustomer(held.authId ?? '');
      if (refetched === null) {
        debugLog('Customer refetch after an update failed; keeping the record held');
        return;
      }
      this.store(refetched);
      const authId = held.authId;
      if (authId !== null) void this.withCopy((copy) => copy.keepCustomer(authId, refetched));
      if (screen.isShown()) {
        screen.showSnackBar(buildOutlinedSnackBar(true, message ?? 'Your profile is updated.'));
      }
    } catch (error) {
      debugLog(
        `Customer update follow-up failed: ${error instanceof Error ? error.name : 'unknown'}`,
      );
    }
  }

  /** Never throws: without the copy (its chunk not loaded offline, no IndexedDB) there is none. */
  private async withCopy<T>(work: (copy: KeptCustomers) => Promise<T>): Promise<T | undefined> {
    try {
      return await work(await this.copy());
    } catch (error) {
      debugLog(
        `The device's copy is out of reach: ${error instanceof Error ? error.name : 'unknown'}`,
      );
      return undefined;
    }
  }

  private store(customer: Customer | null): void {
    this.current = customer;
    for (const listener of [...this.listeners]) listener();
  }
}
