/*
 * Shows a customer's appointments one list at a time, rendering whatever state the pager publishes
 * through useStore. The first customer, scrolling, a segment change, a retry, a cancellation and a
 * reconnect all lead to pager.fetchNext with a customer id and a list. A segment change and a
 * refresh after a cancellation call pager.reset first; scrolling and retrying do not. Once
 * storedAt is set, the banner takes the place of the unreachable notice, so the two never show
 * together.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppointmentTile } from '../../components/appointment-tile';
import { BottomContinueButton } from '../../components/bottom-continue-button';
import { HostsUnreachableNotice } from '../../components/hosts-unreachable-notice';
import { OfflineBanner } from '../../components/offline-banner';
import { TopNavigationBar } from '../../components/top-navigation-bar';
import { kGreenColor, kPrimaryColor } from '../../constants/color-constants';
import { pendingForeground } from '../../helpers/appointment-status-colors-helper';
import { AppointmentStatusEnum } from '../../models/appointment-status-enum';
import type { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import {
  type AppointmentSnapshots,
  appointmentSnapshots,
} from '../../services/appointment-snapshot-store';
import { debugLog } from '../../services/debug-log';
import { useApi } from '../../state/api-provider';
import { useCustomer, useCustomerProvider } from '../../state/customer-context';
import { navigation } from '../../state/navigation';
import { pageFooters } from '../../state/page-footers';
import { onDisconnect, onReconnect, useOnline } from '../../state/use-online';
import { useScreen } from '../../state/use-screen';
import { useStore } from '../../state/use-store';
import { PetsScreen } from '../pets/pets-screen';
import { AppointmentPager } from './appointment-pager';
import { FlexibleSegmentedControl } from './flexible-segmented-control';
import './appointments-screen.css';

/** The tiles take the colour of the list shown, not of each appointment's own status. */
export const kTileColors: Readonly<Record<AppointmentStatusEnum, string>> = {
  [AppointmentStatusEnum.upcoming]: kPrimaryColor,
  [AppointmentStatusEnum.request]: pendingForeground,
  [AppointmentStatusEnum.paid]: kGreenColor,
};

const kSegments: ReadonlyMap<AppointmentStatusEnum, string> = new Map([
  [AppointmentStatusEnum.upcoming, 'Upcoming'],
  [AppointmentStatusEnum.request, 'Requested'],
  [AppointmentStatusEnum.paid, 'Finished'],
]);

const kSegmentLabels = new Map(
  [...kSegments].map(([value, label]) => [
    value,
    <span key={value} className="appointments-screen__segment-label">
      {label}
    </span>,
  ]),
);

// Stable, so the footer is registered once for its life rather than at every render.
const registerFooter = (footer: HTMLDivElement) => pageFooters.register(footer);

export interface AppointmentsScreenProps {
  /** Tests hand in their own. */
  snapshots?: AppointmentSnapshots;
}

/** The Appointments page of the shell: the customer's three lists, a page at a time. */
export function AppointmentsScreen({ snapshots = appointmentSnapshots }: AppointmentsScreenProps) {
  const { appointmentApi: api } = useApi();
  // The initializer runs on the first render only, so the pager and its state survive later
  // renders. A later change of api or snapshots does not build a new one.
  const [pager] = useState(() => new AppointmentPager(api, snapshots));
  const online = useOnline();
  const { appointments, unreachable, loading, storedAt } = useStore(
    pager.subscribe,
    pager.getState,
  );
  const screen = useScreen();
  const provider = useCustomerProvider();
  const customer = useCustomer();
  const customerId = customer?.id ?? null;
  // Has to agree with the first fetch below, which names the upcoming list itself instead of
  // reading this state.
  const [selected, setSelected] = useState(AppointmentStatusEnum.upcoming);
  // Held in state rather than in a ref: attaching the element causes a render, and the scroll
  // effect then runs with the element instead of null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // First display, and again on a change of customer: only the first with a customer fetches.
  const started = useRef(false);
  useEffect(() => {
    const firstDisplay = () => {
      const first = provider.getCustomer();
      // The flag goes up before the fetch, so further notifications or a second run of the effect
      // stop here. While there is no customer it stays down, and the next notification tries
      // again.
      if (first === null || started.current) return;
      started.current = true;
      debugLog(String(first.id));
      debugLog('im here -- customer screens');
      void pager.fetchNext(first.id, AppointmentStatusEnum.upcoming);
    };
    // The direct call covers a customer already known at mount, the subscription one who arrives
    // later.
    firstDisplay();
    return provider.subscribe(firstDisplay);
  }, [provider, pager]);

  useEffect(() => {
    if (scroller === null || customerId === null) return;
    const onScroll = () => {
      if (!screen.isShown()) return;
      // The largest scrollTop the element can reach: 1800 px of content in a 600 px viewport gives
      // 1200. The pager decides from this and the current offset whether another page is due.
      const maxOffset = scroller.scrollHeight - scroller.clientHeight;
      if (pager.shouldLoadMore(scroller.scrollTop, maxOffset))
        void pager.fetchNext(customerId, selected);
    };
    // The listener closes over customerId and selected, so the effect replaces it when either
    // changes; a stale one would go on asking for the former list. It can be passive because it
    // never calls preventDefault.
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, screen, pager, customerId, selected]);

  const _changeSegment = useCallback(
    (list: AppointmentStatusEnum) => {
      // The reset has to come before the request, which then starts from the cleared pager. The
      // list is passed on directly because selected keeps its old value until the next render.
      pager.reset();
      void pager.fetchNext(customerId, list);
      setSelected(list);
    },
    [pager, customerId],
  );

  const _bookNow = () => void navigation.push(PetsScreen, { isSelecting: true });

  // A cancellation on the details page reloads the list shown when it comes back.
  const shown = useRef({ customerId, selected });
  // Written at every render so that the long-lived callbacks below read the current customer and
  // list. Captured directly, the values would stay those of the render that created the callbacks.
  shown.current = { customerId, selected };
  const _refresh = useCallback(() => {
    pager.reset();
    void pager.fetchNext(shown.current.customerId, shown.current.selected);
  }, [pager]);

  // Back online: a list the hosts could not give, or gave only as the kept copy, is asked again.
  // Gone offline: a list still to come is shown as its kept copy, under the banner; the
  // finished list, of which nothing is kept, stays as it is.
  useEffect(() => {
    const stopBack = onReconnect(() => {
      const { unreachable: missed, storedAt: kept } = pager.getState();
      // A list that meets neither condition is left alone; without this test every reconnect would
      // send another request for it.
      if (missed || kept !== null)
        void pager.fetchNext(shown.current.customerId, shown.current.selected);
    });
    const stopLost = onDisconnect(
      () => void pager.showKept(shown.current.customerId, shown.current.selected),
    );
    return () => {
      stopBack();
      stopLost();
    };
  }, [pager]);

  const _goToAppointmentDetailsScreen = async (appointment: CustomerAppointmentV1) => {
    // Loads the details module on the first tap instead of together with this page; later taps
    // reuse the loaded module.
    const { AppointmentDetailsScreen } = await import('./appointment-details-screen');
    await navigation.push(AppointmentDetailsScreen, {
      appointment,
      refresh: _refresh,
      onReread: (fresh: CustomerAppointmentV1) => pager.replace(fresh),
    });
  };

  const color = kTileColors[selected];

  return (
    <div className="ion-page appointments-screen" data-testid="appointments-screen">
      <div className="appointments-screen-head">
        <TopNavigationBar title="Appointments" />
        <FlexibleSegmentedControl
          selected={selected}
          onChange={_changeSegment}
          segments={kSegmentLabels}
        />
      </div>
      <div className="appointments-screen-list" ref={setScroller} data-testid="appointment-list">
        {storedAt !== null && (
          <OfflineBanner
            fetchedAt={storedAt}
            offline={!online}
            onRetry={online ? () => void pager.fetchNext(customerId, selected) : undefined}
          />
        )}
        {appointments.map((appointment, index) => (
          <AppointmentTile
            key={appointment.id ?? `at-${index}`}
            appointment={appointment}
            color={color}
            onTap={() => void _goToAppointmentDetailsScreen(appointment)}
          />
        ))}
        {unreachable && storedAt === null && (
          <HostsUnreachableNotice
            retrying={loading}
            onRetry={() => void pager.fetchNext(customerId, selected)}
          />
        )}
        <div className="appointments-screen-tail" />
      </div>
      <div className="appointments-screen-footer" ref={registerFooter}>
        <BottomContinueButton label="Book Now" onPress={_bookNow} offline={!online} />
      </div>
    </div>
  );
}
