/*
 * Draws a greeting line with the customer's first name beside a tappable avatar. It keeps no
 * state: the tap goes straight to the callback its parent passes. Without a first name, the comma
 * and the waving hand still show.
 */
import { AvatarImage } from '../../components/avatar-image';
import type { Customer } from '../../models/customer';
import './home-greeting.css';

export interface HomeGreetingProps {
  customer: Customer;
  onAvatarTap: () => void;
}

/** Home's first row: the greeting, and the customer's avatar that opens the settings. */
export function HomeGreeting({ customer, onAvatarTap }: HomeGreetingProps) {
  return (
    <div className="home-greeting">
      <div className="home-greeting-texts">
        <div className="home-greeting-hello">Hello, {customer.firstName ?? ''} 👋</div>
        <div className="home-greeting-prompt">Have a pooch you're looking to pamper?</div>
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
