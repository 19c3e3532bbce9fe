import checkmarkCircle from 'virtual:ionicon/checkmarkCircle';
import { kLogoDisc, kWhite } from '../../constants/color-constants';
import {
  kFourteenBoldTextStyle,
  kTwelveRegTextStyle,
  withColor,
} from '../../constants/font-constants';
import { IonIcon } from '../../ionic/ion-icon';

export interface ContentWithLeftLogoProps {
  title: string;
  subtitle: string;
}

/** A line of a feature list on a dark background: a check disc beside a title and a line. */
export function ContentWithLeftLogo({ title, subtitle }: ContentWithLeftLogoProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: '14px' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          width: '42px',
          height: '42px',
          borderRadius: '50%',
          backgroundColor: kLogoDisc,
        }}
      >
        <IonIcon
          icon={checkmarkCircle}
          aria-hidden="true"
          style={{ color: kWhite, fontSize: '24px' }}
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: '5px', minWidth: 0 }}>
        <div style={withColor(kFourteenBoldTextStyle, kWhite)}>{title}</div>
        <div style={withColor(kTwelveRegTextStyle, kWhite)}>{subtitle}</div>
      </div>
    </div>
  );
}
