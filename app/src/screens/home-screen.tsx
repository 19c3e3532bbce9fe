/*
 * Draws the start page: a greeting with the customer's avatar, and a button that begins a booking.
 * The customer comes from context, and while it is null a loading animation is returned in place
 * of the page. The button pushes the pet list or, when a coordinate is missing, the address page;
 * a tap on the avatar pushes the settings.
 */
import { ActionButton } from '../components/action-button';
import { AvatarImage } from '../components/avatar-image';
import { LoadingAnimation } from '../components/loading-animation';
import { PageFrame } from '../components/page-frame';
import { TopNavigationBar } from '../components/top-navigation-bar';
import { kBlack, kGreyText, kPrimaryColor, kWhite } from '../constants/color-constants';
import {
  kEighteenBoldTextStyle,
  kFourteenMediumTextStyle,
  kFourteenRegTextStyle,
  withColor,
} from '../constants/font-constants';
import type { Customer } from '../models/customer';
import { useCustomer } from '../state/customer-context';
import { navigation } from '../state/navigation';
import { PetsScreen } from './pets-screen';
import { SettingsScreen } from './settings-screen';

/** Booking needs a position to search around: both saved coordinates, neither empty. */
export function hasSavedCoordinates(customer: Customer | null): boolean {
  // Tests for presence alone: "30.2672" passes, while null, undefined and "" do not. The text is
  // not parsed, so a caller can't conclude that it is a valid number.
  const filled = (text: string | null | undefined) =>
    text !== null && text !== undefined && text !== '';
  // A null customer turns both reads into undefined, so the answer is false without a check of its
  // own.
  return filled(customer?.latitude) && filled(customer?.longitude);
}

/** The Home page of the shell: the greeting and the way into a new booking. */
export function HomeScreen() {
  // Read before the early return below, because React hooks must run in the same order on each
  // render.
  const customer = useCustomer();
  // Worked out before the null check as well, hence the fallback to an empty name.
  const fullName = customer?.getFullName() ?? '';

  // Uses the customer of the render that created it; a new render brings a new function with the
  // current coordinates.
  const _bookNow = async () => {
    if (hasSavedCoordinates(customer)) {
      await navigation.push(PetsScreen, { isSelecting: true });
      return;
    }
    // Without coordinates there is nowhere to search from: the address comes first. The page is
    // fetched on first use.
    const { AddressScreen } = await import('./address-screen');
    await navigation.push(AddressScreen, { isOnboarding: true });
  };

  // Nothing to greet until the customer is known: the busy dots alone.
  if (customer === null) {
    // Carries the same test id as the full page, so finding that id does not prove that the
    // customer has arrived.
    return (
      <div className="ion-page" data-testid="home-screen" style={{ background: kWhite }}>
        <LoadingAnimation color={kBlack} centered />
      </div>
    );
  }

  // The customer is set from here on, but the first name may still be missing, which leaves its
  // place in the greeting empty.
  return (
    <PageFrame testId="home-screen" header={<TopNavigationBar title="Home" />}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '12px 0 24px' }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <div style={{ ...withColor(kEighteenBoldTextStyle, kBlack), overflowWrap: 'anywhere' }}>
            Hello, {customer?.firstName ?? ''} 👋
          </div>
          <div
            style={{
              ...withColor(kFourteenRegTextStyle, kGreyText),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              marginTop: 4,
            }}
          >
            Have a pooch you're looking to pamper?
          </div>
        </div>
        <AvatarImage
          diameter={48}
          pictureUrl={customer?.profilePictureUrl}
          name={fullName}
          onTap={() => void navigation.push(SettingsScreen, { showBackButton: true })}
        />
      </div>
      <ActionButton
        label="Book Now"
        color={kPrimaryColor}
        height={52}
        labelStyle={withColor(kFourteenMediumTextStyle, kWhite)}
        onPress={() => void _bookNow()}
      />
    </PageFrame>
  );
}
