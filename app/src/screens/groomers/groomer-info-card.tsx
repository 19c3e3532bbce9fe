import carOutline from 'virtual:ionicon/carOutline';
import helpCircleOutline from 'virtual:ionicon/helpCircleOutline';
import homeOutline from 'virtual:ionicon/homeOutline';
import { ActionButton } from '../../components/action-button';
import { AvatarImage } from '../../components/avatar-image';
import {
  kBlack,
  kBorderGrey,
  kDarkGreyText,
  kDividerGrey,
  kGreyText,
  kPrimaryColor,
  kWhite,
} from '../../constants/color-constants';
import {
  kFourteenMediumTextStyle,
  kFourteenRegTextStyle,
  kSixteenBoldTextStyle,
  withColor,
} from '../../constants/font-constants';
import { IonIcon } from '../../ionic/ion-icon';
import { type Groomer, kHomeBasedLabel, kHouseCallLabel, kMobileLabel } from '../../models/groomer';

// An armchair outline drawn like the ionicons it sits beside; the set has no chair of its own.
export const armchairOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M128 232v-72a48 48 0 0 1 48-48h160a48 48 0 0 1 48 48v72' stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/><path d='M96 224a40 40 0 0 0-40 40v112a32 32 0 0 0 32 32h336a32 32 0 0 0 32-32V264a40 40 0 0 0-80 0v56H136v-56a40 40 0 0 0-40-40zM112 408v32M400 408v32' stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/></svg>";

/** The icon shown before a service type label; an unknown label gets a question mark. */
export function serviceTypeIcon(label: string): string {
  switch (label) {
    case kHomeBasedLabel:
      return homeOutline;
    case kHouseCallLabel:
      return armchairOutline;
    case kMobileLabel:
      return carOutline;
    default:
      return helpCircleOutline;
  }
}

export interface GroomerInfoCardProps {
  groomer: Groomer;
  onShare: () => void;
  onMessage: () => void;
}

/** Who the groomer is and where, the share and message actions, and how they work. */
export function GroomerInfoCard({ groomer, onShare, onMessage }: GroomerInfoCardProps) {
  const fullName = groomer.getFullName();
  const serviceTypes = groomer.getServiceTypes();
  return (
    <section
      aria-label="Groomer"
      style={{
        boxSizing: 'border-box',
        padding: 16,
        border: `1px solid ${kBorderGrey}`,
        borderRadius: 8,
        backgroundColor: kWhite,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <AvatarImage diameter={56} pictureUrl={groomer.profilePictureUrl} name={fullName} />
        <div style={{ minWidth: 0 }}>
          <div style={{ ...withColor(kSixteenBoldTextStyle, kBlack), overflowWrap: 'anywhere' }}>
            {fullName}
          </div>
          <div style={withColor(kFourteenRegTextStyle, kGreyText)}>{groomer.getCityState()}</div>
        </div>
      </div>
      <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <ActionButton label="Share" onPress={onShare} color={kWhite} height={44} outlined />
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <ActionButton label="Message" onPress={onMessage} color={kPrimaryColor} height={44} />
        </div>
      </div>
      {serviceTypes.length > 0 && (
        <>
          <div style={{ height: 1, backgroundColor: kDividerGrey, margin: '16px 0 12px' }} />
          <ul
            aria-label="Service types"
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              gap: '8px 20px',
              margin: 0,
              padding: 0,
              listStyle: 'none',
            }}
          >
            {serviceTypes.map((label) => (
              <li
                key={label}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 6,
                  ...withColor(kFourteenMediumTextStyle, kDarkGreyText),
                }}
              >
                <IonIcon
                  icon={serviceTypeIcon(label)}
                  aria-hidden="true"
                  style={{ fontSize: 20, color: kPrimaryColor }}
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
