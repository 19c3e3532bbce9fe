/*
 * Draws the card at the top of a groomer's page from the groomer's own name, place and service
 * type getters. It keeps no state and reports the two button presses through callbacks, so what
 * sharing and messaging do is decided by the parent.
 */
import { ActionButton } from '../../components/action-button';
import { AvatarImage } from '../../components/avatar-image';
import { kPrimaryColor, kWhite } from '../../constants/color-constants';
import { IonIcon } from '../../ionic/ion-icon';
import type { Groomer } from '../../models/groomer';
import './groomer-info-card.css';
import { serviceTypeIcon } from './service-type-icon';

export interface GroomerInfoCardProps {
  groomer: Groomer;
  /**
   * Called with no arguments: the parent already holds the groomer and closes over it.
   */
  onShare: () => void;
  onMessage: () => void;
}

/** Who the groomer is and where, the share and message actions, and how they work. */
export function GroomerInfoCard({ groomer, onShare, onMessage }: GroomerInfoCardProps) {
  // Used twice, as the visible name and as the name given to the avatar, so the two cannot differ.
  const fullName = groomer.getFullName();
  // Each label serves as text, icon lookup and React key, so the labels must differ within one
  // groomer. An empty list drops the divider too, leaving no stray line under the buttons.
  const serviceTypes = groomer.getServiceTypes();
  return (
    <section aria-label="Groomer" className="groomer-info-card">
      <div className="groomer-info-card__who">
        <AvatarImage diameter={56} pictureUrl={groomer.profilePictureUrl} name={fullName} />
        <div className="groomer-info-card__names">
          <div className="groomer-info-card__name">{fullName}</div>
          <div className="groomer-info-card__place">{groomer.getCityState()}</div>
        </div>
      </div>
      <div className="groomer-info-card__actions">
        <div className="groomer-info-card__action">
          <ActionButton label="Share" onPress={onShare} color={kWhite} height={44} outlined />
        </div>
        <div className="groomer-info-card__action">
          <ActionButton label="Message" onPress={onMessage} color={kPrimaryColor} height={44} />
        </div>
      </div>
      {serviceTypes.length > 0 && (
        <>
          <div className="groomer-info-card__divider" />
          <ul aria-label="Service types" className="groomer-info-card__types">
            {serviceTypes.map((label) => (
              <li key={label} className="groomer-info-card__type">
                <IonIcon
                  icon={serviceTypeIcon(label)}
                  aria-hidden="true"
                  className="groomer-info-card__type-icon"
                />
                {label}
              </li>
            ))}
          </ul>
        </>
      )}
    </section>
  );
}
