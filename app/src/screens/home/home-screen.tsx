import book from 'virtual:ionicon/book';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppointmentApi } from '../../api/appointment-api';
import { CustomerApi } from '../../api/customer-api';
import { FirebaseApi } from '../../api/firebase-api';
import brimloCard from '../../assets/images/brimlo_card.svg';
import brimloLogo from '../../assets/images/brimlo_logo.svg';
import { ActionButton } from '../../components/action-button';
import { AppointmentTile } from '../../components/appointment-tile';
import { AvatarImage } from '../../components/avatar-image';
import { HostsUnreachableNotice } from '../../components/hosts-unreachable-notice';
import { LoadingAnimation } from '../../components/loading-animation';
import { NeedsConnection } from '../../components/needs-connection';
import { setUpNotifications } from '../../components/notification-set-up';
import { OfflineBanner } from '../../components/offline-banner';
import { PageFrame } from '../../components/page-frame';
import { TopNavigationBar } from '../../components/top-navigation-bar';
import {
  kBlack,
  kGreyText,
  kMembershipGreen,
  kMembershipLime,
  kPinkColor,
  kPrimaryColor,
  kWhite,
} from '../../constants/color-constants';
import {
  kEighteenBoldTextStyle,
  kFourteenBoldTextStyle,
  kFourteenMediumTextStyle,
  kFourteenRegTextStyle,
  kTwentyFourSemiBoldTextStyle,
  withColor,
} from '../../constants/font-constants';
import { IonIcon } from '../../ionic/ion-icon';
import type { Customer } from '../../models/customer';
import type { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import type { Groomer } from '../../models/groomer';
import {
  type AppointmentSnapshots,
  appointmentSnapshots,
  type SnapshotList,
} from '../../services/appointment-snapshot-store';
import { debugLog } from '../../services/debug-log';
import { Utility } from '../../services/utility';
import { useCustomer, useCustomerProvider } from '../../state/customer-context';
import { navigation } from '../../state/navigation';
import { onDisconnect, onReconnect, useOnline } from '../../state/use-online';
import { useScreen } from '../../state/use-screen';
import { ContentWithLeftLogo } from './content-with-left-logo';
import {
  emptyList,
  kHomeListCount,
  type LoadedList,
  loadHomeAppointments,
  loadPastGroomers,
  peekHomeLists,
  takeHomeLists,
} from './home-lists';
import { HomeSection } from './home-section';
import { PastHiredGroomerTile } from './past-hired-groomer-tile';
import './home-screen.css';

/** Booking needs a position to search around: both saved coordinates, neither empty. */
export function hasSavedCoordinates(customer: Customer | null): boolean {
  const filled = (text: string | null | undefined) =>
    text !== null && text !== undefined && text !== '';
  return filled(customer?.latitude) && filled(customer?.longitude);
}

const kReviewCheckDelayMs = 1000;

/** Pushes the permission page over home when the set-up offers it; its code comes only then. */
async function openNotificationPermissionPage(): Promise<void> {
  const { NotificationPermissionScreen } = await import(
    '../account/notification-permission-screen'
  );
  await navigation.push(NotificationPermissionScreen, {});
}

/** The list with `fresh` in the place of the appointment of its id, if the list holds it. */
function withRecord(
  list: LoadedList<CustomerAppointmentV1>,
  fresh: CustomerAppointmentV1,
): LoadedList<CustomerAppointmentV1> {
  if (!list.items.some((shown) => shown.id === fresh.id)) return list;
  return { ...list, items: list.items.map((shown) => (shown.id === fresh.id ? fresh : shown)) };
}
const kBookNowReasonId = 'home-book-now-reason';

const kBrimloPoints: ReadonlyArray<{ title: string; subtitle: string }> = [
  {
    title: 'Visit any Brimlo salon, mobile or house call groomer',
    subtitle: 'You’ve got the power to choose.',
  },
  {
    title: 'Show your Brimlo card',
    subtitle: 'Take your ID card to a local network Groomer or Salon.',
  },
  {
    title: 'Get 25% discount on services',
    subtitle: 'The groomer gives you an instant discount on all services.',
  },
];

export type HomeAppointmentApi = Pick<
  AppointmentApi,
  'fetchUpcomingAppointments' | 'fetchRequestAppointments' | 'checkIfNeedtoReview'
>;
export type HomeCustomerApi = Pick<CustomerApi, 'fetchGroomersByCustomerId'>;
export type HomeIdentity = Pick<FirebaseApi, 'getCurrentUser'>;

export interface HomeScreenProps {
  appointmentApi?: HomeAppointmentApi;
  customerApi?: HomeCustomerApi;
  firebaseApi?: HomeIdentity;
  utility?: Pick<Utility, 'openUrl'>;
  snapshots?: AppointmentSnapshots;
}

/** The Home page of the shell: greeting, past groomers, the next appointments, and booking. */
export function HomeScreen({
  appointmentApi,
  customerApi,
  firebaseApi,
  utility,
  snapshots = appointmentSnapshots,
}: HomeScreenProps) {
  const appointments = useMemo(() => appointmentApi ?? new AppointmentApi(), [appointmentApi]);
  const customers = useMemo(() => customerApi ?? new CustomerApi(), [customerApi]);
  const identity = useMemo(() => firebaseApi ?? new FirebaseApi(), [firebaseApi]);
  const screen = useScreen();
  const provider = useCustomerProvider();
  const customer = useCustomer();
  const online = useOnline();
  // Lists asked for before home was drawn, and already in: shown from the first frame.
  const [arrived] = useState(() => {
    const customerId = provider.getCustomer()?.id;
    return customerId === null || customerId === undefined
      ? null
      : (peekHomeLists(customerId)?.loaded() ?? null);
  });
  const [loading, setLoading] = useState(arrived === null);
  const [upcoming, setUpcoming] = useState<LoadedList<CustomerAppointmentV1>>(
    () => arrived?.upcoming ?? emptyList(),
  );
  const [requests, setRequests] = useState<LoadedList<CustomerAppointmentV1>>(
    () => arrived?.requests ?? emptyList(),
  );
  const [pastGroomers, setPastGroomers] = useState<LoadedList<Groomer>>(
    () => arrived?.pastGroomers ?? emptyList(),
  );
  const [retrying, setRetrying] = useState(false);
  // The first-display steps run once: later changes of the customer (the e-mail sync's own
  // refetch among them) must not start the loads or the review check again.
  const started = useRef(false);

  const sources = useMemo(
    () => ({ appointments, customers, snapshots }),
    [appointments, customers, snapshots],
  );

  // Each list is shown once it is in, while home is still shown; `early` is one started before
  // home was drawn.
  const _fetchRebookedGroomers = useCallback(
    async (customerId: number, early?: Promise<LoadedList<Groomer>>) => {
      const loaded = await (early ?? loadPastGroomers(sources, customerId));
      if (screen.isShown()) setPastGroomers(loaded);
    },
    [sources, screen],
  );

  const _fetchUpcomingAppointments = useCallback(
    async (customerId: number, early?: Promise<LoadedList<CustomerAppointmentV1>>) => {
      const loaded = await (early ?? loadHomeAppointments(sources, customerId, 'upcoming'));
      if (screen.isShown()) setUpcoming(loaded);
    },
    [sources, screen],
  );

  const _fetchRequestAppointments = useCallback(
    async (customerId: number, early?: Promise<LoadedList<CustomerAppointmentV1>>) => {
      const loaded = await (early ?? loadHomeAppointments(sources, customerId, 'request'));
      if (screen.isShown()) setRequests(loaded);
    },
    [sources, screen],
  );

  const _goToAppointmentDetailsScreen = useCallback(
    async (
      appointment: CustomerAppointmentV1,
      customerId: number,
      { isFromReview = false }: { isFromReview?: boolean } = {},
    ) => {
      // The details page and its dialogs are fetched on first use.
      const { AppointmentDetailsScreen } = await import(
        '../appointments/appointment-details-screen'
      );
      await navigation.push(AppointmentDetailsScreen, {
        appointment,
        isFromReview,
        // After a cancellation: the two appointment lists again, the page stays as it is.
        refresh: () => {
          void _fetchUpcomingAppointments(customerId);
          void _fetchRequestAppointments(customerId);
        },
        // Read afresh after a payment page: the tile opens the newer record from now on.
        onReread: (fresh: CustomerAppointmentV1) => {
          if (!screen.isShown()) return;
          setUpcoming((shown) => withRecord(shown, fresh));
          setRequests((shown) => withRecord(shown, fresh));
        },
      });
    },
    [_fetchUpcomingAppointments, _fetchRequestAppointments, screen],
  );

  const _fetchLatestPaidAppointment = useCallback(
    async (customerId: number) => {
      const awaiting = await appointments.checkIfNeedtoReview(customerId);
      if (awaiting === null || !screen.isShown()) return;
      await _goToAppointmentDetailsScreen(awaiting, customerId, { isFromReview: true });
    },
    [appointments, screen, _goToAppointmentDetailsScreen],
  );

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
        () => void _fetchLatestPaidAppointment(customerId),
        kReviewCheckDelayMs,
      );
      void setUpNotifications(customerId, openNotificationPermissionPage);

      // Only a known identity e-mail is copied over: without one there is nothing to sync to.
      const identityEmail = identity.getCurrentUser()?.email ?? null;
      if (identityEmail !== null && identityEmail !== '' && identityEmail !== current.email) {
        void provider.updateCustomer(screen, customerId, {
          email: identityEmail,
          message: 'Your email is updated',
        });
      }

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
    };
    firstDisplay();
    const unsubscribe = provider.subscribe(firstDisplay);
    return () => {
      unsubscribe();
      // Home is gone: no review prompt for it.
      if (reviewTimer !== undefined) clearTimeout(reviewTimer);
    };
  }, [
    arrived,
    provider,
    identity,
    screen,
    _fetchLatestPaidAppointment,
    _fetchRebookedGroomers,
    _fetchUpcomingAppointments,
    _fetchRequestAppointments,
  ]);

  // The pages a tap opens come in their own chunks, off the first screen.
  const openSettings = async () => {
    const { SettingsScreen } = await import('../shell/settings-screen');
    await navigation.push(SettingsScreen, { showBackButton: true });
  };
  const bookAgain = async (groomer: Groomer) => {
    const { PetsScreen } = await import('../pets/pets-screen');
    await navigation.push(PetsScreen, { isSelecting: true, groomer });
  };

  const _bookNow = async () => {
    if (hasSavedCoordinates(customer)) {
      const { PetsScreen } = await import('../pets/pets-screen');
      await navigation.push(PetsScreen, { isSelecting: true });
      return;
    }
    // Without coordinates there is nowhere to search from: the address comes first. The page is
    // fetched on first use.
    const { AddressScreen } = await import('../account/address-screen');
    await navigation.push(AddressScreen, { isOnboarding: true });
  };

  // A retry loads again every list whose hosts were not reached, leaving the others as they are.
  const _retryUnreached = async (customerId: number) => {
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
    show: (
      update: (shown: LoadedList<CustomerAppointmentV1>) => LoadedList<CustomerAppointmentV1>,
    ) => void,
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

  // Back online: the lists the hosts could not give are asked for again. Gone offline: the
  // appointments shown become the kept copy, under the banner that says as of when.
  const connection = useRef({ back: () => {}, lost: () => {} });
  connection.current = {
    back: () => {
      const customerId = provider.getCustomer()?.id;
      if (customerId !== null && customerId !== undefined) void _retryUnreached(customerId);
    },
    lost: () => {
      const customerId = provider.getCustomer()?.id;
      if (loading || customerId === null || customerId === undefined) return;
      void _showKept(customerId, 'upcoming', setUpcoming);
      void _showKept(customerId, 'request', setRequests);
    },
  };
  useEffect(() => {
    const stopBack = onReconnect(() => connection.current.back());
    const stopLost = onDisconnect(() => connection.current.lost());
    return () => {
      stopBack();
      stopLost();
    };
  }, []);

  // Nothing to show until the customer is known and the three lists are in: the busy dots alone.
  if (customer === null || loading) {
    return (
      <div className="ion-page" data-testid="home-screen" style={{ background: kWhite }}>
        <LoadingAnimation color={kBlack} centered />
      </div>
    );
  }

  const customerId = customer.id;
  const fullName = customer.getFullName();
  const openDetails = (appointment: CustomerAppointmentV1) => {
    if (customerId !== null) void _goToAppointmentDetailsScreen(appointment, customerId);
  };
  const retry = () => {
    if (customerId !== null) void _retryUnreached(customerId);
  };
  // One banner for both lists, with the older of their times.
  const storedTimes = [upcoming.storedAt, requests.storedAt].filter((at) => at !== undefined);
  const storedAt =
    storedTimes.length > 0 ? new Date(Math.min(...storedTimes.map(Number))) : undefined;
  // An unreached list offers a retry in place of its line and tiles.
  const appointmentSection = (section: {
    title: string;
    iconColor: string;
    tileColor?: string;
    filledLine: string;
    emptyLine: string;
    list: LoadedList<CustomerAppointmentV1>;
  }) => {
    const { items, unreachable, storedAt } = section.list;
    const notice = unreachable && storedAt === undefined;
    return (
      <HomeSection
        title={section.title}
        icon={<IonIcon icon={book} aria-hidden="true" style={{ color: section.iconColor }} />}
        line={notice ? null : items.length > 0 ? section.filledLine : section.emptyLine}
      >
        {notice ? (
          <HostsUnreachableNotice onRetry={retry} retrying={retrying} />
        ) : (
          <div className="home-screen-tiles">
            {items.map((appointment, index) => (
              <AppointmentTile
                key={appointment.id ?? `at-${index}`}
                appointment={appointment}
                color={section.tileColor}
                onTap={() => openDetails(appointment)}
              />
            ))}
          </div>
        )}
      </HomeSection>
    );
  };

  return (
    <PageFrame testId="home-screen" header={<TopNavigationBar title="Home" />}>
      <div className="home-screen-greeting">
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <div style={{ ...withColor(kEighteenBoldTextStyle, kBlack), overflowWrap: 'anywhere' }}>
            Hello, {customer.firstName ?? ''} 👋
          </div>
          <div
            className="home-screen-two-lines"
            style={withColor(kFourteenRegTextStyle, kGreyText)}
          >
            Have a pooch you're looking to pamper?
          </div>
        </div>
        <AvatarImage
          diameter={48}
          pictureUrl={customer.profilePictureUrl}
          name={fullName}
          onTap={() => void openSettings()}
          tapAction="open settings"
        />
      </div>

      {pastGroomers.items.length > 0 && (
        <HomeSection title="Book Again" line="Groomers you hired in the past">
          <div className="home-screen-strip" data-testid="past-groomer-strip">
            {pastGroomers.items.map((groomer, index) => (
              <PastHiredGroomerTile
                key={groomer.id ?? `at-${index}`}
                groomer={groomer}
                onTap={(picked) => void bookAgain(picked)}
              />
            ))}
          </div>
        </HomeSection>
      )}

      {storedAt !== undefined && (
        <div className="home-screen-offline">
          <OfflineBanner
            fetchedAt={storedAt}
            offline={!online}
            onRetry={online ? retry : undefined}
          />
        </div>
      )}
      {appointmentSection({
        title: 'Upcoming Appointments',
        iconColor: kPrimaryColor,
        filledLine: 'Get ready for your upcoming bookings',
        emptyLine: 'No upcoming bookings!',
        list: upcoming,
      })}
      {appointmentSection({
        title: 'Request Appointments',
        iconColor: kPinkColor,
        tileColor: kPinkColor,
        filledLine: 'Awaiting groomer confirmation',
        emptyLine: 'No requests yet!',
        list: requests,
      })}

      <div className="home-screen-book-now">
        <ActionButton
          label="Book Now"
          color={kPrimaryColor}
          height={52}
          labelStyle={withColor(kFourteenMediumTextStyle, kWhite)}
          onPress={online ? () => void _bookNow() : undefined}
          describedBy={online ? undefined : kBookNowReasonId}
        />
        {!online && <NeedsConnection id={kBookNowReasonId} />}
      </div>

      <section
        className="home-screen-brimlo"
        aria-label="Brimlo membership"
        style={{ background: kMembershipGreen }}
      >
        <img className="home-screen-brimlo-logo" src={brimloLogo} alt="Brimlo" />
        <div style={withColor(kTwentyFourSemiBoldTextStyle, kWhite)}>
          Save 25% on your pet's monthly grooming costs
        </div>
        <img className="home-screen-brimlo-card" src={brimloCard} alt="Brimlo membership card" />
        {kBrimloPoints.map((point) => (
          <ContentWithLeftLogo key={point.title} title={point.title} subtitle={point.subtitle} />
        ))}
        <ActionButton
          label="Learn more"
          color={kMembershipLime}
          height={52}
          labelStyle={withColor(kFourteenBoldTextStyle, kBlack)}
          onPress={() => void (utility ?? new Utility()).openUrl()}
        />
      </section>
    </PageFrame>
  );
}
