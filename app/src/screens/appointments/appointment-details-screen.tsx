import calendarOutline from 'virtual:ionicon/calendarOutline';
import callOutline from 'virtual:ionicon/callOutline';
import chatbubbleOutline from 'virtual:ionicon/chatbubbleOutline';
import locationOutline from 'virtual:ionicon/locationOutline';
import mailOutline from 'virtual:ionicon/mailOutline';
import { Fragment, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppointmentApi } from '../../api/appointment-api';
import { AvatarImage } from '../../components/avatar-image';
import { DetailsSectionTitle } from '../../components/details-section-title';
import { PageFrame } from '../../components/page-frame';
import { type ReviewDialogApis, useReviewDialog } from '../../components/review-dialog';
import { TopNavigationBar } from '../../components/top-navigation-bar';
import { useConfirmationDialog } from '../../components/use-dialog';
import { kBlack, kDividerGrey } from '../../constants/color-constants';
import { kFourteenMediumTextStyle, withColor } from '../../constants/font-constants';
import { buildOutlinedSnackBar } from '../../contracts/outlined-snack-bar';
import { capitalize, formatPrice } from '../../extensions/string-extension';
import { AppointmentStatusColors } from '../../helpers/appointment-status-colors-helper';
import { DateConverter } from '../../helpers/date-converter';
import type { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import { platform } from '../../platform/platform';
import type { ShareAdapter } from '../../platform/share';
import { AddressService } from '../../services/address-service';
import { debugLog } from '../../services/debug-log';
import { Utility } from '../../services/utility';
import { useCustomer } from '../../state/customer-context';
import { navigation } from '../../state/navigation';
import { useOnline } from '../../state/use-online';
import { useScreen } from '../../state/use-screen';
import { appointmentCalendarFile, canAddToCalendar } from './appointment-calendar';
import type { AppointmentListApi } from './appointment-pager';
import { DetailsBottomPanel } from './details-bottom-panel';
import { DetailsEditMenu } from './details-edit-menu';
import { bottomPanelKind, serviceLabel, sizeLabel } from './details-labels';
import { findAppointment } from './find-appointment';
import { RoundedButtonWithLeftImage } from './rounded-button-with-left-image';
import { type TipDialogApis, useTipDialog } from './tip-dialog';
import { type PayGroomerDeps, usePayGroomer } from './use-pay-groomer';
import './appointment-details-screen.css';

export const kCancelTitle = 'Are you sure?';
export const kCancelMessage =
  "Are you sure you want to cancel this appointment? You can contact the groomer if the schedule isn't convenient.";
export const kReviewThanks = 'Thank you for your review.';
export const kCalendarSaved =
  'Calendar file saved. Open it to add the appointment to your calendar.';
export const kCalendarFailed = "We couldn't make the calendar file. Please try again.";
/** The review prompt waits this long after the page opens. */
export const kReviewPromptDelayMs = 1000;

export interface AppointmentDetailsScreenProps {
  appointment: CustomerAppointmentV1;
  /** The opener's reload of its lists, after a cancellation. */
  refresh: () => void;
  /** Puts a newer read of the appointment into the opener's list (after a payment page). */
  onReread?: (appointment: CustomerAppointmentV1) => void;
  /** Opened by the home page's review prompt: review, then tip, by themselves. */
  isFromReview?: boolean;
  /** Tests hand in their own clients and launchers. */
  appointmentApi?: Pick<AppointmentApi, 'updateAppointmentStatus'> & AppointmentListApi;
  payDeps?: PayGroomerDeps;
  reviewApis?: ReviewDialogApis;
  tipApis?: TipDialogApis;
  addressService?: Pick<AddressService, 'openGoogleMaps'>;
  utility?: Pick<Utility, 'textMe' | 'callMe' | 'openEmail'>;
  share?: Pick<ShareAdapter, 'shareFile'>;
}

function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section className="appointment-details-section" aria-label={title}>
      <DetailsSectionTitle text={title} />
      {children}
    </section>
  );
}

function Value({ text }: { text: string }) {
  return (
    <div className="appointment-details-value" style={withColor(kFourteenMediumTextStyle, kBlack)}>
      {text}
    </div>
  );
}

function PriceRow({ label, price }: { label: string; price: string }) {
  return (
    <div
      className="appointment-details-price-row"
      style={withColor(kFourteenMediumTextStyle, kBlack)}
    >
      <span>{label}</span>
      <span>{price}</span>
    </div>
  );
}

const divider = (
  <div
    aria-hidden="true"
    className="appointment-details-divider"
    style={{ background: kDividerGrey }}
  />
);

/** One appointment in full, with what its status lets the customer do. */
export function AppointmentDetailsScreen({
  appointment: opened,
  refresh,
  onReread,
  isFromReview = false,
  appointmentApi,
  payDeps,
  reviewApis,
  tipApis,
  addressService,
  utility,
  share,
}: AppointmentDetailsScreenProps) {
  const screen = useScreen();
  const customer = useCustomer();
  const api = useMemo(() => appointmentApi ?? new AppointmentApi(), [appointmentApi]);
  const maps = useMemo(() => addressService ?? new AddressService(), [addressService]);
  const launcher = useMemo(() => utility ?? new Utility(), [utility]);
  const online = useOnline();
  // The record shown: as opened, until a payment page sends the customer back and it is read
  // afresh, so that a payment made there shows as paid.
  const [appointment, setAppointment] = useState(opened);
  // The page's own copy of the status: a cancellation changes it too.
  const [status, setStatus] = useState(() => opened.status ?? '');
  const customerId = customer?.id ?? null;
  const _reread = useCallback(async () => {
    if (customerId === null || opened.id === null) return;
    const fresh = await findAppointment(api, customerId, opened.id);
    if (fresh === null || !screen.isShown()) return;
    setAppointment(fresh);
    setStatus(fresh.status ?? '');
    onReread?.(fresh);
  }, [api, customerId, opened.id, screen, onReread]);
  const _afterPaymentPage = useCallback(() => void _reread(), [_reread]);
  const { busy, pay } = usePayGroomer(appointment, payDeps, _afterPaymentPage);
  const confirm = useConfirmationDialog();
  const openReview = useReviewDialog({ modal: true });
  const openTip = useTipDialog();

  const { groomer, pet, location } = appointment;
  const groomerName = groomer?.getFullName() ?? '';
  const address = location?.getFullAddress() ?? '';
  const phone = groomer?.phoneNumber ?? '';
  const email = groomer?.email ?? '';
  const start = appointment.epochEarliestDateTime?.toString() ?? null;
  const totalPrice = pet?.totalPrice ?? '';
  const additional = pet?.additionalServices ?? [];
  const panel = bottomPanelKind(status);

  const _showTip = () =>
    openTip({ appointment, customerId, apis: tipApis, onPaymentPageClosed: _afterPaymentPage });

  const _showReview = (onComplete: (isSkip: boolean) => void) =>
    openReview({
      appointment,
      firstName: customer?.firstName,
      lastName: customer?.lastName,
      onComplete,
      apis: reviewApis,
    });

  const _thankForReview = (isSkip: boolean) => {
    if (!isSkip && screen.isShown())
      screen.showSnackBar(buildOutlinedSnackBar(true, kReviewThanks));
  };

  // The prompt reads the latest openers when the timer fires.
  const reviewPrompt = useRef(() => {});
  reviewPrompt.current = () => {
    debugLog(String(appointment.id));
    _showReview((isSkip) => {
      _thankForReview(isSkip);
      _showTip();
    });
  };
  useEffect(() => {
    if (!isFromReview) return;
    const timer = setTimeout(() => reviewPrompt.current(), kReviewPromptDelayMs);
    return () => clearTimeout(timer);
  }, [isFromReview]);

  const _updateAppointmentStatus = async () => {
    const success = await api.updateAppointmentStatus(
      groomer?.id ?? null,
      appointment.customer?.id ?? null,
      appointment.id,
      screen,
      appointment.epochEarliestDateTime?.toIso8601String() ?? null,
    );
    debugLog(`the success is ${success}`);
    if (success !== true) return;
    setStatus('cancelled');
    refresh();
  };

  const _addToCalendar = async () => {
    const file = appointmentCalendarFile(appointment);
    const outcome = file === null ? 'failed' : await (share ?? platform().share).shareFile(file);
    if (!screen.isShown()) return;
    if (outcome === 'saved') screen.showSnackBar(buildOutlinedSnackBar(true, kCalendarSaved));
    if (outcome === 'failed') screen.showSnackBar(buildOutlinedSnackBar(false, kCalendarFailed));
  };

  const _showConfirmationDialog = () =>
    confirm({
      title: kCancelTitle,
      message: kCancelMessage,
      onConfirm: () => void _updateAppointmentStatus(),
    });

  return (
    <PageFrame
      testId="appointment-details-screen"
      header={
        <TopNavigationBar
          title="Appointment Details"
          onBack={() => void navigation.pop()}
          trailing={
            status === 'pending' ? (
              <DetailsEditMenu onCancel={_showConfirmationDialog} offline={!online} />
            ) : undefined
          }
        />
      }
      footer={
        panel === 'none' ? undefined : (
          <DetailsBottomPanel
            kind={panel}
            totalPrice={totalPrice}
            busy={busy}
            offline={!online}
            onPay={pay}
            onTip={_showTip}
            onReview={() => _showReview(_thankForReview)}
          />
        )
      }
    >
      <div className="appointment-details-block">
        <Section title="STATUS">
          <span
            className="appointment-details-chip"
            data-testid="status-chip"
            style={{
              ...kFourteenMediumTextStyle,
              color: AppointmentStatusColors.getForegroundColor(status),
              borderColor: AppointmentStatusColors.getForegroundColor(status),
              backgroundColor: AppointmentStatusColors.getBackgroundColor(status),
            }}
          >
            {capitalize(status)}
          </span>
        </Section>
        <Section title="GROOMER INFORMATION">
          <div className="appointment-details-groomer">
            <Value text={groomerName} />
            <AvatarImage diameter={45} pictureUrl={groomer?.profilePictureUrl} name={groomerName} />
          </div>
        </Section>
        <Section title="GROOMING ADDRESS">
          <Value text={address} />
          <RoundedButtonWithLeftImage
            label="Direction"
            icon={locationOutline}
            onTap={() => void maps.openGoogleMaps(address)}
          />
        </Section>
        <Section title="PHONE NUMBER">
          <Value text={phone} />
          <div className="appointment-details-chips">
            <RoundedButtonWithLeftImage
              label="Message"
              icon={chatbubbleOutline}
              onTap={() => void launcher.textMe(phone)}
            />
            <RoundedButtonWithLeftImage
              label="Call"
              icon={callOutline}
              onTap={() => void launcher.callMe(phone)}
            />
          </div>
        </Section>
        <Section title="EMAIL ADDRESS">
          <Value text={email} />
          <RoundedButtonWithLeftImage
            label="Email"
            icon={mailOutline}
            onTap={() => void launcher.openEmail(email)}
          />
        </Section>
      </div>
      {divider}
      <div className="appointment-details-block">
        <Section title="PET INFORMATION">
          <Value text={pet?.name ?? ''} />
        </Section>
        <Section title="PET TYPE">
          <Value text={capitalize(pet?.type ?? '')} />
        </Section>
        <Section title="PET BREED">
          <Value text={pet?.breed ?? ''} />
        </Section>
        {pet?.size != null && (
          <Section title="PET SIZE">
            <Value text={sizeLabel(pet.size)} />
          </Section>
        )}
        <Section title="PET COAT">
          <Value text={capitalize(pet?.coat ?? '')} />
        </Section>
      </div>
      {divider}
      <div className="appointment-details-block">
        <Section title="APPOINTMENT INFORMATION">
          {start !== null && <Value text={DateConverter.convertDate(start)} />}
        </Section>
        <Section title="TIME">
          {start !== null && <Value text={DateConverter.formatTime(start)} />}
        </Section>
        {canAddToCalendar(status, appointment.epochEarliestDateTime) && (
          <RoundedButtonWithLeftImage
            label="Add to calendar"
            icon={calendarOutline}
            onTap={() => void _addToCalendar()}
          />
        )}
      </div>
      {divider}
      <div className="appointment-details-block">
        <Section title="SERVICE INFORMATION">
          <PriceRow
            label={serviceLabel(pet?.mainService?.serviceType ?? null)}
            price={`$${pet?.mainService?.price ?? ''}`}
          />
        </Section>
        {additional.length > 0 && (
          <Section title="ADDITIONAL SERVICES">
            {additional.map((service, index) => (
              // Keys may repeat, so the place in the list tells rows apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders
              <Fragment key={index}>
                <PriceRow
                  label={serviceLabel(service.serviceType)}
                  price={formatPrice(service.price ?? '0')}
                />
              </Fragment>
            ))}
          </Section>
        )}
        <Section title="TOTAL">
          <PriceRow label="Price" price={`$${totalPrice}`} />
        </Section>
      </div>
      {panel !== 'none' && <div aria-hidden="true" style={{ height: 200 }} />}
    </PageFrame>
  );
}
