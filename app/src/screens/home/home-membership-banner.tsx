/*
 * Draws the membership banner from fixed texts and images: logo, headline, card, one row per entry
 * of `kBrimloPoints`, and the "Learn more" button. It has no state, and the button only calls the
 * callback it was given. The banner's own sheet is imported after the button component, because
 * its label rules have to come later than the button's to win.
 */
import brimloCard from '../../assets/images/brimlo_card.svg';
import brimloLogo from '../../assets/images/brimlo_logo.svg';
import { ActionButton } from '../../components/action-button';
import { kMembershipLime } from '../../constants/color-constants';
import { ContentWithLeftLogo } from './content-with-left-logo';
import './home-membership-banner.css';

/**
 * The rows are drawn in this order. Each title also serves as its row's React key, so two entries
 * must not share one.
 */
const kBrimloPoints: ReadonlyArray<{ title: string; subtitle: string }> = [
  {
    title: 'Visit any Brimlo salon, mobile or house call groomer',
    subtitle: 'You’ve got the power to choose.',
  },
  {
    title: 'Show your Brimlo card',
    subtitle: 'Take your ID card to a local network Groomer or Salon.',
  },
  {
    title: 'Get 25% discount on services',
    subtitle: 'The groomer gives you an instant discount on all services.',
  },
];

export interface HomeMembershipBannerProps {
  onLearnMore: () => void;
}

/** The grooming membership's banner at the foot of home, full width. */
export function HomeMembershipBanner({ onLearnMore }: HomeMembershipBannerProps) {
  // The label gives the section a name, which makes it a landmark that screen readers can list.
  return (
    <section className="home-membership-banner" aria-label="Brimlo membership">
      <img className="home-membership-banner-logo" src={brimloLogo} alt="Brimlo" />
      <div className="home-membership-banner-title">
        Save 25% on your pet's monthly grooming costs
      </div>
      <img className="home-membership-banner-card" src={brimloCard} alt="Brimlo membership card" />
      {kBrimloPoints.map((point) => (
        <ContentWithLeftLogo key={point.title} title={point.title} subtitle={point.subtitle} />
      ))}
      <ActionButton
        label="Learn more"
        color={kMembershipLime}
        height={52}
        className="home-membership-banner-learn-more"
        onPress={onLearnMore}
      />
    </section>
  );
}
