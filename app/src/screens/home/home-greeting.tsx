import { AvatarImage } from '../../components/avatar-image';
import { kBlack, kGreyText } from '../../constants/color-constants';
import {
  kEighteenBoldTextStyle,
  kFourteenRegTextStyle,
  withColor,
} from '../../constants/font-constants';
import type { Customer } from '../../models/customer';

export interface HomeGreetingProps {
  customer: Customer;
  onAvatarTap: () => void;
}

/** Home's first row: the greeting, and the customer's avatar that opens the settings. */
export function HomeGreeting({ customer, onAvatarTap }: HomeGreetingProps) {
  return (
    <div className="home-screen-greeting">
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ ...withColor(kEighteenBoldTextStyle, kBlack), overflowWrap: 'anywhere' }}>
          Hello, {customer.firstName ?? ''} 👋
        </div>
        <div className="home-screen-two-lines" style={withColor(kFourteenRegTextStyle, kGreyText)}>
          Have a pooch you're looking to pamper?
        </div>
      </div>
      <AvatarImage
        diameter={48}
        pictureUrl={customer.profilePictureUrl}
        name={customer.getFullName()}
        onTap={onAvatarTap}
        tapAction="open settings"
      />
    </div>
  );
}
