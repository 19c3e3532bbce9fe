import carOutline from 'virtual:ionicon/carOutline';
import helpOutline from 'virtual:ionicon/helpOutline';
import homeOutline from 'virtual:ionicon/homeOutline';
import locationOutline from 'virtual:ionicon/locationOutline';
import star from 'virtual:ionicon/star';
import { memo } from 'react';
import { ActionButton } from '../../components/action-button';
import { AvatarImage } from '../../components/avatar-image';
import { kPrimaryColor, kWhite } from '../../constants/color-constants';
import { kFourteenMediumTextStyle, withColor } from '../../constants/font-constants';
import { ratingText } from '../../helpers/rating-text';
import { IonIcon } from '../../ionic/ion-icon';
import { type Groomer, kHomeBasedLabel, kHouseCallLabel, kMobileLabel } from '../../models/groomer';
import './groomer-card.css';

// Ionicons has no armchair; this is an armchair outline on the same 24 grid.
const kArmchairOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>" +
  "<path fill='currentColor' stroke='none' d='M20 8V6c0-1.65-1.35-3-3-3H7C5.35 3 4 4.35 4 6v2c-1.65 0-3 " +
  '1.35-3 3v5c0 1.65 1.35 3 3 3v1c0 .55.45 1 1 1s1-.45 1-1v-1h12v1c0 .55.45 1 1 1s1-.45 ' +
  '1-1v-1c1.65 0 3-1.35 3-3v-5c0-1.65-1.35-3-3-3zM6 6c0-.55.45-1 1-1h10c.55 0 1 .45 1 ' +
  '1v2.78c-.61.55-1 1.34-1 2.22v2H7v-2c0-.88-.39-1.67-1-2.22V6zm15 10c0 .55-.45 1-1 1H4c-.55 ' +
  "0-1-.45-1-1v-5c0-.55.45-1 1-1s1 .45 1 1v4h14v-4c0-.55.45-1 1-1s1 .45 1 1v5z'/></svg>";

/**
 * An icon drawn as inline SVG in the colour and size of its class: cheap to paint, where a mask
 * image is an SVG document of its own that each card paints again.
 */
function Glyph({ icon, className }: { icon: string; className: string }) {
  return <IonIcon icon={icon} className={`groomer-card-glyph ${className}`} />;
}

export function serviceTypeIcon(label: string): string {
  switch (label) {
    case kHomeBasedLabel:
      return homeOutline;
    case kHouseCallLabel:
      return kArmchairOutline;
    case kMobileLabel:
      return carOutline;
    default:
      return helpOutline;
  }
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
          labelStyle={kSelectLabel}
          ripple={false}
          onPress={() => onSelect(groomer)}
        />
      </div>
    </article>
  );
});

const kSelectLabel = withColor(kFourteenMediumTextStyle, kWhite);

/** Each card's button names its groomer, the visible word first, so a list of them is told apart. */
export function selectName(groomer: Groomer): string {
  return `Select ${groomer.getFullName()}`.trim();
}
