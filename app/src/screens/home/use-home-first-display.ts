import { useEffect, useRef } from 'react';
import {
  setUpNotifications,
  type TokenRegistrationDeps,
} from '../../components/notification-set-up';
import type { Screen } from '../../contracts/screen';
import { debugLog } from '../../services/debug-log';
import type { CustomerProvider } from '../../state/customer-provider';
import { openNotificationPermissionPage } from './home-navigation';
import type { HomeIdentity } from './use-home-clients';

const kReviewCheckDelayMs = 1000;

export interface HomeFirstDisplayOptions {
  provider: Pick<CustomerProvider, 'getCustomer' | 'subscribe' | 'updateCustomer'>;
  /** Also where the push token is read, for the notification set-up. */
  identity: HomeIdentity & TokenRegistrationDeps['firebaseApi'];
  /** Where the notification set-up registers the push token. */
  customers: TokenRegistrationDeps['customerApi'];
  screen: Screen;
  /** Home's list loads for the customer. */
  loadAll: (customerId: number) => void;
  /** The check for a paid appointment awaiting a review, which opens it. */
  checkForReview: (customerId: number) => Promise<void>;
}

/**
 * Home's first display, once the customer is known: the review prompt a second later, the
 * notification set-up, the e-mail kept in line with the identity service, and the list loads.
 */
export function useHomeFirstDisplay({
  provider,
  identity,
  customers,
  screen,
  loadAll,
  checkForReview,
}: HomeFirstDisplayOptions): void {
  // The first-display steps run once: later changes of the customer (the e-mail sync's own
  // refetch among them) must not start the loads or the review check again.
  const started = useRef(false);
  // The latest steps, read when they run: a new callback must not restart the effect, whose
  // clean-up would drop the review check already scheduled.
  const steps = useRef({ loadAll, checkForReview });
  steps.current = { loadAll, checkForReview };

  useEffect(() => {
    let reviewTimer: ReturnType<typeof setTimeout> | undefined;
    const firstDisplay = () => {
      const current = provider.getCustomer();
      debugLog('im at home');
      const customerId = current?.id;
      if (current === null || customerId === null || customerId === undefined) return;
      if (started.current) return;
      started.current = true;

      reviewTimer = setTimeout(
        () => void steps.current.checkForReview(customerId),
        kReviewCheckDelayMs,
      );
      void setUpNotifications(customerId, openNotificationPermissionPage, {
        firebaseApi: identity,
        customerApi: customers,
      });

      // Only a known identity e-mail is copied over: without one there is nothing to sync to.
      const identityEmail = identity.getCurrentUser()?.email ?? null;
      if (identityEmail !== null && identityEmail !== '' && identityEmail !== current.email) {
        void provider.updateCustomer(screen, customerId, {
          email: identityEmail,
          message: 'Your email is updated',
        });
      }

      steps.current.loadAll(customerId);
    };
    firstDisplay();
    const unsubscribe = provider.subscribe(firstDisplay);
    return () => {
      unsubscribe();
      // Home is gone: no review prompt for it.
      if (reviewTimer !== undefined) clearTimeout(reviewTimer);
    };
  }, [provider, identity, customers, screen]);
}
