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
import type { Groomer } from '../../models/groomer';
import { serviceTypeIcon } from './service-type-icon';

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
