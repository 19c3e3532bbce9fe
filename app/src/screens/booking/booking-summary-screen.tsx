import calendarOutline from 'virtual:ionicon/calendarOutline';
import { useRef, useState } from 'react';
import { failureText } from '../../api/failure-text';
import { AvatarImage } from '../../components/avatar-image';
import { BottomContinueButton } from '../../components/bottom-continue-button';
import { PageFrame } from '../../components/page-frame';
import { TopNavigationBar } from '../../components/top-navigation-bar';
import { buildOutlinedSnackBar } from '../../contracts/outlined-snack-bar';
import { DateConverter } from '../../helpers/date-converter';
import { IonIcon } from '../../ionic/ion-icon';
import type { Customer } from '../../models/customer';
import type { Groomer } from '../../models/groomer';
import { type MainService, serviceLabelMap } from '../../models/main-service';
import type { Pet } from '../../models/pet';
import { debugLog } from '../../services/debug-log';
import { useApi } from '../../state/api-provider';
import { useCustomer } from '../../state/customer-context';
import { navigation } from '../../state/navigation';
import { returnToShellHome } from '../../state/shell-generation';
import { useScreen } from '../../state/use-screen';
import {
  appointmentTypeLabel,
  buildAppointmentRequestBody,
  calculateTotalPrice,
  formatPrice,
} from './appointment-request';
import { InfoSection, ServiceItem } from './booking-summary-rows';
import './booking-summary-screen.css';

export const kRequestThanks =
  'Thanks for requesting an appointment! We\u2019ll notify you once your groomer confirms.';

export interface BookingSummaryScreenProps {
  pet?: Pet | null;
  mainService: MainService;
  /** "houseCall", "mobile" or "homeBased". */
  appointmentType: string;
  additionalServices: ReadonlyArray<MainService>;
  groomer: Groomer;
  /** "yyyy-MM-dd". */
  dateText: string;
  /** "HH:mm:ss". */
  timeText: string;
}

const divider = <div className="booking-summary-divider" aria-hidden="true" />;

function serviceName(service: MainService): string {
  return serviceLabelMap.get(service.serviceType ?? '') ?? '';
}

/** "dog (Labrador)", leaving out what the pet record lacks. */
function petDescription(pet: Pet | null): string {
  const parts: string[] = [];
  if (pet?.type) parts.push(pet.type);
  if (pet?.breed) parts.push(`(${pet.breed})`);
  return parts.join(' ');
}

/** "05:00 PM • 14 March, 2026", or nothing when a text cannot be read. */
function whenText(dateText: string, timeText: string): string | null {
  if (dateText === '' || timeText === '') return null;
  try {
    return DateConverter.formatDateAndTimeString(dateText, timeText);
  } catch {
    return null;
  }
}

/** The last booking step: what is being booked, what it costs, and the request. */
export function BookingSummaryScreen({
  pet = null,
  mainService,
  appointmentType,
  additionalServices,
  groomer,
  dateText,
  timeText,
}: BookingSummaryScreenProps) {
  const screen = useScreen();
  const customer = useCustomer();
  const { appointmentApi: api } = useApi();
  const [requesting, setRequesting] = useState(false);
  // State reaches the button only at the next render; a second tap before it must find this set.
  const requestInFlight = useRef(false);

  const _makeAppointmentRequest = async (current: Customer | null) => {
    if (requestInFlight.current) return;
    requestInFlight.current = true;
    setRequesting(true);
    let done = false;
    try {
      const body = buildAppointmentRequestBody({
        customer: current,
        pet,
        mainService,
        additionalServices,
        groomer,
        appointmentType,
        dateText,
        timeText,
      });
      const message = await api.createAppointmentRequest(body, screen);
      if (message !== null && screen.isShown()) {
        done = true;
        screen.showSnackBar(buildOutlinedSnackBar(true, kRequestThanks));
        await returnToShellHome();
      }
    } catch (error) {
      debugLog(`Failed to create appointment: ${failureText(error)}`);
    } finally {
      // A request that went through keeps the button shut while the page closes.
      if (!done) {
        requestInFlight.current = false;
        if (screen.isShown()) setRequesting(false);
      }
    }
  };

  const when = whenText(dateText, timeText);
  const total = calculateTotalPrice(mainService, additionalServices);
  return (
    <PageFrame
      testId="booking-summary-screen"
      header={<TopNavigationBar title="Booking summary" onBack={() => void navigation.pop()} />}
      footer={
        <BottomContinueButton
          label="Request"
          loading={requesting}
          onPress={() => void _makeAppointmentRequest(customer)}
        />
      }
    >
      <div className="booking-summary-body">
        <div className="booking-summary-header">
          <AvatarImage
            diameter={56}
            pictureUrl={groomer.profilePictureUrl}
            name={groomer.getFullName()}
          />
          <div className="booking-summary-header-text">
            <span className="booking-summary-bold">{groomer.getFullName()}</span>
            {when !== null && (
              <span className="booking-summary-when">
                <IonIcon icon={calendarOutline} aria-hidden="true" />
                {when}
              </span>
            )}
          </div>
        </div>
        {divider}
        <InfoSection title={pet?.name ?? ''} text={petDescription(pet)} />
        {divider}
        <InfoSection title="Service" text={appointmentTypeLabel(appointmentType)} />
        {divider}
        <ul className="booking-summary-services" aria-label="Services">
          <li>
            <ServiceItem
              name={serviceName(mainService)}
              kind="Main Service"
              price={mainService.price}
            />
          </li>
          {additionalServices.map((service, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life
            <li key={index}>
              <ServiceItem
                name={serviceName(service)}
                kind="Additional Service"
                price={service.price}
              />
            </li>
          ))}
        </ul>
        {divider}
        <div className="booking-summary-row">
          <span className="booking-summary-bold">Total</span>
          <span className="booking-summary-bold">{formatPrice(total)}</span>
        </div>
      </div>
    </PageFrame>
  );
}
