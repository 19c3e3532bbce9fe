import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Screen } from '../../contracts/screen';
import type { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import type { Groomer } from '../../models/groomer';
import type { AppointmentSnapshots, SnapshotList } from '../../services/appointment-snapshot-store';
import { debugLog } from '../../services/debug-log';
import type { CustomerProvider } from '../../state/customer-provider';
import { useRefreshOnComeBack } from '../../state/foreground-refresh';
import { onDisconnect } from '../../state/use-online';
import {
  emptyList,
  type HomeListSources,
  kHomeListCount,
  type LoadedList,
  loadHomeAppointments,
  loadPastGroomers,
  peekHomeLists,
  takeHomeLists,
} from './home-lists';

type AppointmentList = LoadedList<CustomerAppointmentV1>;

/** The list with `fresh` in the place of the appointment of its id, if the list holds it. */
function withRecord(list: AppointmentList, fresh: CustomerAppointmentV1): AppointmentList {
  if (!list.items.some((shown) => shown.id === fresh.id)) return list;
  return { ...list, items: list.items.map((shown) => (shown.id === fresh.id ? fresh : shown)) };
}

type ListName = 'groomers' | SnapshotList;

/**
 * A list read again: when the hosts do not answer, the tiles they gave earlier stay, as of then,
 * rather than giving way to an empty list or a notice.
 */
function afterRead<T>(
  shown: LoadedList<T>,
  loaded: LoadedList<T>,
  receivedAt: Date | undefined,
): LoadedList<T> {
  if (!loaded.unreachable || receivedAt === undefined) return loaded;
  return { items: shown.items, unreachable: true, storedAt: shown.storedAt ?? receivedAt };
}

export interface HomeListsOptions {
  appointments: HomeListSources['appointments'];
  customers: HomeListSources['customers'];
  snapshots: AppointmentSnapshots;
  provider: Pick<CustomerProvider, 'getCustomer'>;
  screen: Screen;
}

/**
 * Home's three lists: their first load (or the lists started before home was drawn), the busy
 * flag while they travel, the retry of the ones the hosts did not give, and the kept copies
 * shown when the connection goes.
 */
export function useHomeLists({
  appointments,
  customers,
  snapshots,
  provider,
  screen,
}: HomeListsOptions) {
  // Lists asked for before home was drawn, and already in: shown from the first frame.
  const [arrived] = useState(() => {
    const customerId = provider.getCustomer()?.id;
    return customerId === null || customerId === undefined
      ? null
      : (peekHomeLists(customerId)?.loaded() ?? null);
  });
  const [loading, setLoading] = useState(arrived === null);
  const [upcoming, setUpcoming] = useState<AppointmentList>(() => arrived?.upcoming ?? emptyList());
  const [requests, setRequests] = useState<AppointmentList>(() => arrived?.requests ?? emptyList());
  const [pastGroomers, setPastGroomers] = useState<LoadedList<Groomer>>(
    () => arrived?.pastGroomers ?? emptyList(),
  );
  const [retrying, setRetrying] = useState(false);
  // When each list last came from the hosts.
  const [receivedAt] = useState(() => {
    const at: Partial<Record<ListName, Date>> = {};
    const now = new Date();
    if (arrived?.pastGroomers.unreachable === false) at.groomers = now;
    if (arrived?.upcoming.unreachable === false) at.upcoming = now;
    if (arrived?.requests.unreachable === false) at.request = now;
    return at;
  });

  const sources = useMemo(
    () => ({ appointments, customers, snapshots }),
    [appointments, customers, snapshots],
  );

  // Each list is shown once it is in, while home is still shown; `early` is one started before
  // home was drawn.
  const _fetchRebookedGroomers = useCallback(
    async (customerId: number, early?: Promise<LoadedList<Groomer>>) => {
      const loaded = await (early ?? loadPastGroomers(sources, customerId));
      if (!screen.isShown()) return;
      const since = receivedAt.groomers;
      setPastGroomers((shown) => afterRead(shown, loaded, since));
      if (!loaded.unreachable) receivedAt.groomers = new Date();
    },
    [sources, screen, receivedAt],
  );

  const _fetchUpcomingAppointments = useCallback(
    async (customerId: number, early?: Promise<AppointmentList>) => {
      const loaded = await (early ?? loadHomeAppointments(sources, customerId, 'upcoming'));
      if (!screen.isShown()) return;
      const since = receivedAt.upcoming;
      setUpcoming((shown) => afterRead(shown, loaded, since));
      if (!loaded.unreachable) receivedAt.upcoming = new Date();
    },
    [sources, screen, receivedAt],
  );

  const _fetchRequestAppointments = useCallback(
    async (customerId: number, early?: Promise<AppointmentList>) => {
      const loaded = await (early ?? loadHomeAppointments(sources, customerId, 'request'));
      if (!screen.isShown()) return;
      const since = receivedAt.request;
      setRequests((shown) => afterRead(shown, loaded, since));
      if (!loaded.unreachable) receivedAt.request = new Date();
    },
    [sources, screen, receivedAt],
  );

  /** The first display's loads, unless all three were already in when home was drawn. */
  const loadAll = useCallback(
    (customerId: number) => {
      const early = takeHomeLists(customerId);
      if (arrived !== null && early !== null) return;
      setLoading(true);
      Promise.all([
        _fetchRebookedGroomers(customerId, early?.pastGroomers),
        _fetchUpcomingAppointments(customerId, early?.upcoming),
        _fetchRequestAppointments(customerId, early?.requests),
      ]).then(
        () => {
          debugLog('Both fetching operations are complete.');
          if (screen.isShown()) setLoading(false);
        },
        (error: unknown) => {
          debugLog(`Error occurred: ${String(error)}`);
          if (screen.isShown()) setLoading(false);
        },
      );
    },
    [
      arrived,
      screen,
      _fetchRebookedGroomers,
      _fetchUpcomingAppointments,
      _fetchRequestAppointments,
    ],
  );

  /** After a cancellation: the two appointment lists again, the page stays as it is. */
  const reloadAppointments = useCallback(
    (customerId: number) => {
      void _fetchUpcomingAppointments(customerId);
      void _fetchRequestAppointments(customerId);
    },
    [_fetchUpcomingAppointments, _fetchRequestAppointments],
  );

  /** A newer read of one appointment: its tile opens that record from now on. */
  const replaceRecord = useCallback(
    (fresh: CustomerAppointmentV1) => {
      if (!screen.isShown()) return;
      setUpcoming((shown) => withRecord(shown, fresh));
      setRequests((shown) => withRecord(shown, fresh));
    },
    [screen],
  );

  // A retry loads again every list whose hosts were not reached, leaving the others as they are.
  const retryUnreached = async (customerId: number) => {
    setRetrying(true);
    await Promise.all([
      pastGroomers.unreachable ? _fetchRebookedGroomers(customerId) : null,
      upcoming.unreachable ? _fetchUpcomingAppointments(customerId) : null,
      requests.unreachable ? _fetchRequestAppointments(customerId) : null,
    ]);
    if (screen.isShown()) setRetrying(false);
  };

  // A list shown from the hosts gives way to its kept copy; without one it stays as it is.
  const _showKept = async (
    customerId: number,
    list: SnapshotList,
    show: (update: (shown: AppointmentList) => AppointmentList) => void,
  ) => {
    const stored = await snapshots.load(customerId, list);
    if (stored === null || !screen.isShown()) return;
    show((shown) =>
      shown.storedAt !== undefined
        ? shown
        : {
            items: stored.appointments.slice(0, kHomeListCount),
            unreachable: true,
            storedAt: stored.fetchedAt,
          },
    );
  };

  // Back in front after a while, or back online: all three lists again, the tiles shown staying
  // until the new ones are in. Not before the first display's loads are done.
  useRefreshOnComeBack(async () => {
    const customerId = provider.getCustomer()?.id;
    if (loading || customerId === null || customerId === undefined) return;
    await Promise.all([
      _fetchRebookedGroomers(customerId),
      _fetchUpcomingAppointments(customerId),
      _fetchRequestAppointments(customerId),
    ]);
  });

  // Gone offline: the appointments shown become the kept copy, under the banner that says as of
  // when.
  const lost = useRef(() => {});
  lost.current = () => {
    const customerId = provider.getCustomer()?.id;
    if (loading || customerId === null || customerId === undefined) return;
    void _showKept(customerId, 'upcoming', setUpcoming);
    void _showKept(customerId, 'request', setRequests);
  };
  useEffect(() => onDisconnect(() => lost.current()), []);

  return {
    loading,
    upcoming,
    requests,
    pastGroomers,
    retrying,
    loadAll,
    reloadAppointments,
    replaceRecord,
    retryUnreached,
  };
}
