/*
 * Draws a groomer as a card for a scrolling list: picture and rating on the left, service types,
 * name, place and experience on the right, price and button below. The small icons are not icon
 * elements but coloured boxes masked by the icon's outline. For that an icon's SVG text is first
 * rewritten to stand on its own, and the result is kept in a module-wide map shared by the cards.
 * The card holds no state; a tap on its button hands the groomer back to the caller.
 */
import carOutline from 'virtual:ionicon/carOutline';
import helpOutline from 'virtual:ionicon/helpOutline';
import homeOutline from 'virtual:ionicon/homeOutline';
import locationOutline from 'virtual:ionicon/locationOutline';
import star from 'virtual:ionicon/star';
import { memo } from 'react';
import {
  kBlack,
  kDarkGreyText,
  kGreyText,
  kPrimaryColor,
  kStarColor,
  kWhite,
} from '../constants/color-constants';
import {
  kFourteenMediumTextStyle,
  kFourteenRegTextStyle,
  kSixteenBoldTextStyle,
  kTwelveMediumTextStyle,
  kTwelveRegTextStyle,
  withColor,
} from '../constants/font-constants';
import { decimalToText } from '../models/decimal-text';
import { type Groomer, kHomeBasedLabel, kHouseCallLabel, kMobileLabel } from '../models/groomer';
import { ActionButton } from './action-button';
import { AvatarImage } from './avatar-image';
import './groomer-card.css';

// Ionicons has no armchair; this is an armchair outline on the same 24 grid.
const kArmchairOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>" +
  "<path fill='currentColor' d='M20 8V6c0-1.65-1.35-3-3-3H7C5.35 3 4 4.35 4 6v2c-1.65 0-3 " +
  '1.35-3 3v5c0 1.65 1.35 3 3 3v1c0 .55.45 1 1 1s1-.45 1-1v-1h12v1c0 .55.45 1 1 1s1-.45 ' +
  '1-1v-1c1.65 0 3-1.35 3-3v-5c0-1.65-1.35-3-3-3zM6 6c0-.55.45-1 1-1h10c.55 0 1 .45 1 ' +
  '1v2.78c-.61.55-1 1.34-1 2.22v2H7v-2c0-.88-.39-1.67-1-2.22V6zm15 10c0 .55-.45 1-1 1H4c-.55 ' +
  "0-1-.45-1-1v-5c0-.55.45-1 1-1s1 .45 1 1v4h14v-4c0-.55.45-1 1-1s1 .45 1 1v5z'/></svg>";

/**
 * Keyed by the icon's original text, so a second card with the same icon skips the string
 * replacements. Entries are never removed; the map stays small because the icons drawn here come
 * from a fixed handful.
 */
const standaloneIcons = new Map<string, string>();

/**
 * The outline icons draw their strokes through the icon element's style sheet classes; as a plain
 * picture they need the stroke written on each shape.
 */
function standalone(icon: string): string {
  let drawn = standaloneIcons.get(icon);
  if (drawn === undefined) {
    // Each pattern spans the whole class attribute with its quotes, so none matches inside another
    // and their order does not matter. An icon without these attributes, such as the armchair,
    // passes through unchanged.
    drawn = icon
      .replaceAll("class='ionicon-fill-none ionicon-stroke-width'", kStroke)
      .replaceAll("class='ionicon-stroke-width'", kStroke)
      .replaceAll("class='ionicon-fill-none'", "fill='none'");
    standaloneIcons.set(icon, drawn);
  }
  return drawn;
}

/**
 * The mask works by opacity, so black never shows: it just makes the stroke solid, while
 * fill='none' keeps the inside of a shape clear. Being a const declared below its user, it is
 * ready for calls made while rendering, but a call to standalone during module load above this
 * line would throw.
 */
const kStroke = "fill='none' stroke='black' stroke-width='32'";

/**
 * An icon drawn as a mask of its outline in one colour. Cards come and go quickly while the list
 * scrolls, and this costs far less than an icon element with its own shadow tree.
 */
function Glyph({ icon, color, size }: { icon: string; color: string; size: number }) {
  // The address is wrapped in double quotes because the SVG text uses single quotes for its
  // attributes; a double quote inside an icon would end the address early.
  const mask = `url("${standalone(icon)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width: size,
        height: size,
        backgroundColor: color,
        WebkitMask: mask,
        mask,
      }}
    />
  );
}

/**
 * Compares the label's exact text with the constants the groomer model exports, so a changed
 * spelling on one side falls through to the question mark instead of failing.
 */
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

/** "New" before the first rating, else the rating as decimal text ("4.5", "5.0"). */
export function ratingText(rating: number | null): string {
  // Just null means unrated: a rating of 0 would still be written as a number.
  return rating === null ? 'New' : decimalToText(rating);
}

/**
 * The card is memoized and React compares these props by reference. A callback made afresh in each
 * parent render redraws the card each time, and a groomer changed in place does not redraw it at
 * all.
 */
export interface GroomerCardProps {
  groomer: Groomer;
  /** Runs on "Select"; the card itself does not react to taps. */
  onSelect: (groomer: Groomer) => void;
}

/** One groomer of the list: who, where, how they work, experience and starting price. */
export const GroomerCard = memo(function GroomerCard({ groomer, onSelect }: GroomerCardProps) {
  const fullName = groomer.getFullName();
  // Null leaves the experience line out. The price differs: its line stays, with a dash after the
  // dollar sign when the price is missing, while a price of 0 shows as $0.
  const experience = groomer.getExperienceRange();
  return (
    <article className="groomer-card" data-testid="groomer-card" aria-label={fullName}>
      <div className="groomer-card-top">
        <div className="groomer-card-left">
          <AvatarImage diameter={56} pictureUrl={groomer.profilePictureUrl} name={fullName} />
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3 }}>
            <Glyph icon={star} color={kStarColor} size={15} />
            <span style={withColor(kTwelveMediumTextStyle, kBlack)} data-testid="groomer-rating">
              {ratingText(groomer.rating)}
            </span>
          </span>
        </div>
        <div className="groomer-card-right">
          <div className="groomer-card-types">
            {groomer.getServiceTypes().map((label) => (
              <span key={label} className="groomer-card-type">
                <Glyph icon={serviceTypeIcon(label)} color={kPrimaryColor} size={16} />
                <span style={withColor(kTwelveRegTextStyle, kDarkGreyText)}>{label}</span>
              </span>
            ))}
          </div>
          <div style={{ ...withColor(kSixteenBoldTextStyle, kBlack), overflowWrap: 'anywhere' }}>
            {fullName}
          </div>
          <span className="groomer-card-chip">
            <Glyph icon={locationOutline} color={kDarkGreyText} size={14} />
            <span style={withColor(kTwelveRegTextStyle, kDarkGreyText)}>
              {groomer.getCityState()}
            </span>
          </span>
          {experience !== null && (
            <div style={withColor(kTwelveRegTextStyle, kGreyText)}>
              {experience} Years of Experience
            </div>
          )}
        </div>
      </div>
      <div className="groomer-card-divider" />
      <div className="groomer-card-foot">
        <div>
          <span style={withColor(kFourteenRegTextStyle, kGreyText)}>Start from </span>
          <span style={withColor(kFourteenMediumTextStyle, kBlack)} data-testid="groomer-price">
            ${groomer.minPrice ?? '–'}
          </span>
        </div>
        <ActionButton
          label="Select"
          color={kPrimaryColor}
          height={40}
          width={110}
          labelStyle={withColor(kFourteenMediumTextStyle, kWhite)}
          onPress={() => onSelect(groomer)}
        />
      </div>
    </article>
  );
});
