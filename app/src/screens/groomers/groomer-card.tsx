import locationOutline from 'virtual:ionicon/locationOutline';
import star from 'virtual:ionicon/star';
import { memo } from 'react';
import { ActionButton } from '../../components/action-button';
import { AvatarImage } from '../../components/avatar-image';
import { kPrimaryColor } from '../../constants/color-constants';
import { ratingText } from '../../helpers/rating-text';
import { IonIcon } from '../../ionic/ion-icon';
import type { SvgIcon } from '../../ionic/svg-icon';
import type { Groomer } from '../../models/groomer';
import './groomer-card.css';
import { serviceTypeIcon } from './service-type-icon';

/**
 * An icon drawn as inline SVG in the colour and size of its class: cheap to paint, where a mask
 * image is an SVG document of its own that each card paints again.
 */
function Glyph({ icon, className }: { icon: SvgIcon; className: string }) {
  return <IonIcon icon={icon} className={`groomer-card-glyph ${className}`} />;
}

export interface GroomerCardProps {
  groomer: Groomer;
  /** Runs on "Select"; the card itself does not react to taps. */
  onSelect: (groomer: Groomer) => void;
}

/** One groomer of the list: who, where, how they work, experience and starting price. */
export const GroomerCard = memo(function GroomerCard({ groomer, onSelect }: GroomerCardProps) {
  const fullName = groomer.getFullName();
  const experience = groomer.getExperienceRange();
  // Text styles come from the style sheet: cards mount one per frame while the list scrolls,
  // and every inline property is one more to set.
  return (
    <article className="groomer-card" data-testid="groomer-card" aria-label={fullName}>
      <div className="groomer-card-top">
        <div className="groomer-card-left">
          <AvatarImage diameter={56} pictureUrl={groomer.profilePictureUrl} name={fullName} />
          <span className="groomer-card-rating">
            <Glyph icon={star} className="groomer-card-star" />
            <span className="groomer-card-text-12m" data-testid="groomer-rating">
              {ratingText(groomer.rating)}
            </span>
          </span>
        </div>
        <div className="groomer-card-right">
          <div className="groomer-card-types">
            {groomer.getServiceTypes().map((label) => (
              <span key={label} className="groomer-card-type">
                <Glyph icon={serviceTypeIcon(label)} className="groomer-card-type-glyph" />
                <span className="groomer-card-text-12 groomer-card-dark">{label}</span>
              </span>
            ))}
          </div>
          <div className="groomer-card-name">{fullName}</div>
          <span className="groomer-card-chip">
            <Glyph icon={locationOutline} className="groomer-card-place-glyph" />
            <span className="groomer-card-text-12 groomer-card-dark">{groomer.getCityState()}</span>
          </span>
          {experience !== null && (
            <div className="groomer-card-text-12 groomer-card-grey">
              {experience} Years of Experience
            </div>
          )}
        </div>
      </div>
      <div className="groomer-card-divider" />
      <div className="groomer-card-foot">
        <div>
          <span className="groomer-card-text-14 groomer-card-grey">Start from </span>
          <span className="groomer-card-text-14m" data-testid="groomer-price">
            ${groomer.minPrice ?? '–'}
          </span>
        </div>
        <ActionButton
          label="Select"
          accessibleName={selectName(groomer)}
          color={kPrimaryColor}
          height={40}
          width={110}
          ripple={false}
          onPress={() => onSelect(groomer)}
        />
      </div>
    </article>
  );
});

/** Each card's button names its groomer, the visible word first, so a list of them is told apart. */
export function selectName(groomer: Groomer): string {
  return `Select ${groomer.getFullName()}`.trim();
}
