/*
 * Draws the home page out of three hooks and keeps only small glue of its own. The list hook owns
 * the three lists and the loading and retrying flags; its callbacks feed the details hook, whose
 * review check in turn feeds the first-display hook, so they are called in that order. The
 * first-display hook starts the loads once the customer has an id, and the page leaves the busy
 * dots when they settle. After that, taps go out through the navigation helpers or the details
 * hook, and newer records come back through the list hook's state.
 */
import { ActionButton } from '../../components/action-button';
import { LoadingAnimation } from '../../components/loading-animation';
import { NeedsConnection } from '../../components/needs-connection';
import { OfflineBanner } from '../../components/offline-banner';
import { PageFrame } from '../../components/page-frame';
import { TopNavigationBar } from '../../components/top-navigation-bar';
import { kBlack, kPinkColor, kPrimaryColor } from '../../constants/color-constants';
import type { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import {
  type AppointmentSnapshots,
  appointmentSnapshots,
} from '../../services/appointment-snapshot-store';
import { useApi } from '../../state/api-provider';
import { useCustomer, useCustomerProvider } from '../../state/customer-context';
import { useOnline } from '../../state/use-online';
import { useScreen } from '../../state/use-screen';
import { HomeAppointmentSection } from './home-appointment-section';
import { HomeGreeting } from './home-greeting';
import { HomeMembershipBanner } from './home-membership-banner';
import { bookAgain, bookNow, openSettings } from './home-navigation';
import { HomeSection } from './home-section';
import { PastHiredGroomerTile } from './past-hired-groomer-tile';
import { useHomeDetails } from './use-home-details';
import { useHomeFirstDisplay } from './use-home-first-display';
import { useHomeLists } from './use-home-lists';
import './home-screen.css';

export { hasSavedCoordinates } from './home-navigation';
export type { HomeAppointmentApi, HomeCustomerApi, HomeIdentity } from './use-home-clients';

/**
 * Ties the disabled Book Now button to the notice that explains it: the button's `describedBy` and
 * the notice's `id` must match, and both are present only while offline.
 */
const kBookNowReasonId = 'home-book-now-reason';

export interface HomeScreenProps {
  /** Tests hand in their own. */
  snapshots?: AppointmentSnapshots;
}

/** The Home page of the shell: greeting, past groomers, the next appointments, and booking. */
export function HomeScreen({ snapshots = appointmentSnapshots }: HomeScreenProps) {
  const {
    appointmentApi: appointments,
    customerApi: customers,
    firebaseApi: identity,
    utility,
  } = useApi();
  const screen = useScreen();
  const provider = useCustomerProvider();
  const customer = useCustomer();
  const online = useOnline();
  // The same `screen` goes to all three hooks, so a result arriving after home is no longer shown
  // is dropped instead of being set or opened.
  const lists = useHomeLists({ appointments, customers, snapshots, provider, screen });
  const { upcoming, requests, pastGroomers, retrying } = lists;
  const { openDetails, checkForReview } = useHomeDetails({
    appointments,
    screen,
    reloadAppointments: lists.reloadAppointments,
    replaceRecord: lists.replaceRecord,
  });
  // Must stay above the early return below. Hooks have to run in the same order at every render,
  // and this one triggers `loadAll`, which clears `loading`; placed after the return, it would not
  // run while the dots show, and the dots would stay.
  useHomeFirstDisplay({
    provider,
    identity,
    customers,
    screen,
    loadAll: lists.loadAll,
    checkForReview,
  });

  // Nothing to show until the customer is known and the three lists are in: the busy dots alone.
  if (customer === null || lists.loading) {
    return (
      <div className="ion-page home-screen-loading" data-testid="home-screen">
        <LoadingAnimation color={kBlack} centered />
      </div>
    );
  }

  const customerId = customer.id;
  // A customer can be present with a null id, and then a tap does nothing. The id goes along
  // because the details page's refresh reloads the lists for it.
  const open = (appointment: CustomerAppointmentV1) => {
    if (customerId !== null) void openDetails(appointment, customerId);
  };
  // Shared by the banner and both sections. Whichever is pressed, every list marked unreachable is
  // read again, the past groomers included, while the lists that did arrive are left alone.
  const retry = () => {
    if (customerId !== null) void lists.retryUnreached(customerId);
  };
  // One banner for both lists, with the older of their times.
  const storedTimes = [upcoming.storedAt, requests.storedAt].filter((at) => at !== undefined);
  // With times of 10:00 and 09:30 the banner says 09:30, so neither list is older than it claims;
  // with one time it uses that one. The length check matters because `Math.min()` of nothing is
  // Infinity, which would make an invalid date instead of hiding the banner.
  const storedAt =
    storedTimes.length > 0 ? new Date(Math.min(...storedTimes.map(Number))) : undefined;

  return (
    <PageFrame testId="home-screen" header={<TopNavigationBar title="Home" />}>
      <HomeGreeting customer={customer} onAvatarTap={() => void openSettings()} />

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
      <HomeAppointmentSection
        title="Upcoming Appointments"
        accent="primary"
        filledLine="Get ready for your upcoming bookings"
        emptyLine="No upcoming bookings!"
        list={upcoming}
        retrying={retrying}
        onRetry={retry}
        onOpen={open}
      />
      <HomeAppointmentSection
        title="Request Appointments"
        accent="pink"
        tileColor={kPinkColor}
        filledLine="Awaiting groomer confirmation"
        emptyLine="No requests yet!"
        list={requests}
        retrying={retrying}
        onRetry={retry}
        onOpen={open}
      />

      <div className="home-screen-book-now">
        <ActionButton
          label="Book Now"
          color={kPrimaryColor}
          height={52}
          onPress={online ? () => void bookNow(customer) : undefined}
          describedBy={online ? undefined : kBookNowReasonId}
        />
        {!online && <NeedsConnection id={kBookNowReasonId} />}
      </div>

      <HomeMembershipBanner onLearnMore={() => void utility.openUrl()} />
    </PageFrame>
  );
}
