/*
 * Draws one appointment as a page: contact, pet, time and services blocks, with an edit menu and a
 * bottom panel that appear only when the actions hook allows them. The appointment passed in is a
 * starting point; the record hook gives back the one to draw and its status, and the other hooks
 * work from that. Paying and tipping end in the same callback of the record hook once the payment
 * page is done. A cancellation marks the page's own record and then reloads the opener's lists.
 * Being offline is passed down to the menu, the contact block and the panel.
 */
import calendarOutline from 'virtual:ionicon/calendarOutline';
import { PageFrame } from '../../components/page-frame';
import { TopNavigationBar } from '../../components/top-navigation-bar';
import { DateConverter } from '../../helpers/date-converter';
import type { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import type { ShareAdapter } from '../../platform/share';
import { useApi } from '../../state/api-provider';
import { useCustomer } from '../../state/customer-context';
import { navigation } from '../../state/navigation';
import { useOnline } from '../../state/use-online';
import { useScreen } from '../../state/use-screen';
import { DetailsBottomPanel } from './details-bottom-panel';
import { DetailsContactBlock } from './details-contact-block';
import { DetailsEditMenu } from './details-edit-menu';
import { DetailsPetBlock } from './details-pet-block';
import { Block, Divider, Section, Value } from './details-section';
import { DetailsServicesBlock } from './details-services-block';
import { RoundedButtonWithLeftImage } from './rounded-button-with-left-image';
import { useDetailsActions } from './use-details-actions';
import { useDetailsRecord } from './use-details-record';
import { payGroomerCalls, usePayGroomer } from './use-pay-groomer';
import { useReviewAndTip } from './use-review-and-tip';
import './appointment-details-screen.css';

export {
  kCalendarFailed,
  kCalendarSaved,
  kCancelMessage,
  kCancelTitle,
} from './use-details-actions';
export { kReviewPromptDelayMs, kReviewThanks } from './use-review-and-tip';

export interface AppointmentDetailsScreenProps {
  /**
   * The appointment as the opener had it. It only feeds the record hook; the blocks below draw
   * what that hook returns.
   */
  appointment: CustomerAppointmentV1;
  /** The opener's reload of its lists, after a cancellation. */
  refresh: () => void;
  /** Puts a newer read of the appointment into the opener's list (after a payment page). */
  onReread?: (appointment: CustomerAppointmentV1) => void;
  /** Opened by the home page's review prompt: review, then tip, by themselves. */
  isFromReview?: boolean;
  /** Tests hand in their own. */
  share?: Pick<ShareAdapter, 'shareFile'>;
}

/** One appointment in full, with what its status lets the customer do. */
export function AppointmentDetailsScreen({
  appointment: opened,
  refresh,
  onReread,
  isFromReview = false,
  share,
}: AppointmentDetailsScreenProps) {
  const screen = useScreen();
  const customer = useCustomer();
  // Kept whole as well as taken apart, because the pay calls are built from the full set of APIs.
  const apis = useApi();
  const { appointmentApi: api, addressService: maps, utility: launcher } = apis;
  const online = useOnline();
  // Everything below must use this `appointment` and not `opened`, or a part of the page could go
  // on showing the older read after a payment.
  const { appointment, status, afterPaymentPage, markCancelled } = useDetailsRecord(opened, {
    api,
    customerId: customer?.id ?? null,
    screen,
    onReread,
  });
  // `busy` goes to the bottom panel along with `pay`, so the panel knows while a payment is being
  // started.
  const { busy, pay } = usePayGroomer(appointment, payGroomerCalls(apis), afterPaymentPage);
  // Closing the tip's payment page takes the same path as closing the groomer's, so both end in
  // `afterPaymentPage`.
  const { showTip, showReview } = useReviewAndTip({
    appointment,
    customer,
    screen,
    isFromReview,
    onPaymentPageClosed: afterPaymentPage,
  });
  const actions = useDetailsActions({
    appointment,
    status,
    api,
    screen,
    share,
    // Two places hold the appointment: this page's record and the opener's lists. Both are told
    // here, since marking one does not change the other.
    onCancelled: () => {
      markCancelled();
      refresh();
    },
  });

  const { pet } = appointment;
  // Null when the appointment has no start time. The two headings below then stay on the page
  // without a value, and the date converter is not called.
  const start = appointment.epochEarliestDateTime?.toString() ?? null;
  // Read twice below: for the footer and for the spacer that ends the content. Both test for
  // 'none', so the spacer is there exactly when the panel is.
  const { panel } = actions;

  return (
    <PageFrame
      testId="appointment-details-screen"
      header={
        <TopNavigationBar
          title="Appointment Details"
          onBack={() => void navigation.pop()}
          trailing={
            actions.canCancel ? (
              <DetailsEditMenu onCancel={actions.showConfirmationDialog} offline={!online} />
            ) : undefined
          }
        />
      }
      footer={
        panel === 'none' ? undefined : (
          <DetailsBottomPanel
            kind={panel}
            totalPrice={pet?.totalPrice ?? ''}
            busy={busy}
            offline={!online}
            onPay={pay}
            onTip={showTip}
            onReview={showReview}
          />
        )
      }
    >
      <DetailsContactBlock
        appointment={appointment}
        status={status}
        onDirection={(address) => void maps.openGoogleMaps(address)}
        onMessage={(phone) => void launcher.textMe(phone)}
        onCall={(phone) => void launcher.callMe(phone)}
        onEmail={(email) => void launcher.openEmail(email)}
        onBookAgain={actions.bookAgain}
        offline={!online}
      />
      <Divider />
      <DetailsPetBlock pet={pet} />
      <Divider />
      <Block>
        <Section title="APPOINTMENT INFORMATION">
          {start !== null && <Value text={DateConverter.convertDate(start)} />}
        </Section>
        <Section title="TIME">
          {start !== null && <Value text={DateConverter.formatTime(start)} />}
        </Section>
        {actions.canAddToCalendar && (
          <RoundedButtonWithLeftImage
            label="Add to calendar"
            icon={calendarOutline}
            onTap={actions.addToCalendar}
          />
        )}
      </Block>
      <Divider />
      <DetailsServicesBlock pet={pet} />
      {panel !== 'none' && (
        <div aria-hidden="true" className="appointment-details-screen-panel-room" />
      )}
    </PageFrame>
  );
}
