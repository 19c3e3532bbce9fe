/*
 * Lays out the status chip, the groomer, the grooming address, the phone number and the email as
 * sections of one block. The values are read from the appointment once at the top, and each
 * contact button hands the very text shown in its section to the matching callback. What a tap
 * then does is up to the caller. Only "Book again" depends on the connection here; the other
 * buttons stay enabled offline.
 */
import callOutline from 'virtual:ionicon/callOutline';
import chatbubbleOutline from 'virtual:ionicon/chatbubbleOutline';
import locationOutline from 'virtual:ionicon/locationOutline';
import mailOutline from 'virtual:ionicon/mailOutline';
import repeatOutline from 'virtual:ionicon/repeatOutline';
import { useId } from 'react';
import { AvatarImage } from '../../components/avatar-image';
import { NeedsConnection } from '../../components/needs-connection';
import { capitalize } from '../../extensions/string-extension';
import { AppointmentStatusColors } from '../../helpers/appointment-status-colors-helper';
import type { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import { Block, Section, Value } from './details-section';
import { RoundedButtonWithLeftImage } from './rounded-button-with-left-image';
import './details-contact-block.css';

export interface DetailsContactBlockProps {
  /**
   * Has to carry real model objects: the groomer's getFullName and the location's getFullAddress
   * are called on it, so plain parsed JSON would not do. Either of the two may be absent.
   */
  appointment: CustomerAppointmentV1;
  /**
   * The colour helper receives this text as it stands, and only the visible label is capitalized.
   * The chip's text and border share the foreground colour.
   */
  status: string;
  onDirection: (address: string) => void;
  /**
   * Receives the same string as onCall, exactly as displayed, with no reformatting in between.
   */
  onMessage: (phone: string) => void;
  onCall: (phone: string) => void;
  onEmail: (email: string) => void;
  /** Books the groomer again; without it there is no "Book again". */
  onBookAgain?: () => void;
  /** Booking needs the hosts: offline "Book again" is disabled and says why. */
  offline?: boolean;
}

/** The details page's first block: the status, the groomer and the ways to reach them. */
export function DetailsContactBlock({
  appointment,
  status,
  onDirection,
  onMessage,
  onCall,
  onEmail,
  onBookAgain,
  offline = false,
}: DetailsContactBlockProps) {
  // Links the button to the explanation below it. The hook runs on every render, even without
  // "Book again", because hooks must be called in the same order each time.
  const bookAgainReasonId = useId();
  const { groomer, location } = appointment;
  // Serves both as the visible name and as the avatar's name. Optional chaining together with the
  // fallback keeps the block rendering when the appointment has no groomer.
  const groomerName = groomer?.getFullName() ?? '';
  // The Direction button is rendered even when there is no location, so onDirection must cope with
  // the fallback text as well as a full address.
  const address = location?.getFullAddress() ?? '';
  const phone = groomer?.phoneNumber ?? '';
  const email = groomer?.email ?? '';
  return (
    <Block>
      <Section title="STATUS">
        <span
          className="details-contact-block-chip"
          data-testid="status-chip"
          style={{
            color: AppointmentStatusColors.getForegroundColor(status),
            borderColor: AppointmentStatusColors.getForegroundColor(status),
            backgroundColor: AppointmentStatusColors.getBackgroundColor(status),
          }}
        >
          {capitalize(status)}
        </span>
      </Section>
      <Section title="GROOMER INFORMATION">
        <div className="details-contact-block-groomer">
          <Value text={groomerName} />
          <AvatarImage diameter={45} pictureUrl={groomer?.profilePictureUrl} name={groomerName} />
        </div>
        {onBookAgain !== undefined && (
          <div className="details-contact-block-book-again">
            <RoundedButtonWithLeftImage
              label="Book again"
              icon={repeatOutline}
              onTap={onBookAgain}
              disabledReason={offline ? bookAgainReasonId : undefined}
            />
            {offline && <NeedsConnection id={bookAgainReasonId} />}
          </div>
        )}
      </Section>
      <Section title="GROOMING ADDRESS">
        <Value text={address} />
        <RoundedButtonWithLeftImage
          label="Direction"
          icon={locationOutline}
          onTap={() => onDirection(address)}
        />
      </Section>
      <Section title="PHONE NUMBER">
        <Value text={phone} />
        <div className="details-contact-block-chips">
          <RoundedButtonWithLeftImage
            label="Message"
            icon={chatbubbleOutline}
            onTap={() => onMessage(phone)}
          />
          <RoundedButtonWithLeftImage label="Call" icon={callOutline} onTap={() => onCall(phone)} />
        </div>
      </Section>
      <Section title="EMAIL ADDRESS">
        <Value text={email} />
        <RoundedButtonWithLeftImage label="Email" icon={mailOutline} onTap={() => onEmail(email)} />
      </Section>
    </Block>
  );
}
