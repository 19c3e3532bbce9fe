/*
 * Draws one groomer as a single button: picture, full name, rating and an arrow. It holds no state
 * and does no navigation; a tap hands the groomer back to the parent, which decides what follows.
 * Both icons are hidden from assistive technology, leaving the texts to describe the button.
 */
import chevronForward from 'virtual:ionicon/chevronForward';
import star from 'virtual:ionicon/star';
import { AvatarImage } from '../../components/avatar-image';
import { ratingText } from '../../helpers/rating-text';
import { IonIcon } from '../../ionic/ion-icon';
import type { Groomer } from '../../models/groomer';
import './past-hired-groomer-tile.css';
import '../../components/tappable.css';

export interface PastHiredGroomerTileProps {
  groomer: Groomer;
  /**
   * Receives the whole groomer, not an id, so the strip can give every tile the same handler.
   */
  onTap: (groomer: Groomer) => void;
}

/** A groomer hired before, in the home page's "Book Again" strip. */
export function PastHiredGroomerTile({ groomer, onTap }: PastHiredGroomerTileProps) {
  const fullName = groomer.getFullName();
  return (
    <button
      type="button"
      className="tappable past-hired-groomer-tile"
      data-testid="past-hired-groomer-tile"
      onClick={() => onTap(groomer)}
    >
      <AvatarImage diameter={46} pictureUrl={groomer.profilePictureUrl} name={fullName} />
      <span className="past-hired-groomer-tile-texts">
        <span className="past-hired-groomer-tile-name">{fullName}</span>
        <span className="past-hired-groomer-tile-rating">
          <IonIcon icon={star} aria-hidden="true" className="past-hired-groomer-tile-star" />
          {ratingText(groomer.rating)}
        </span>
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" className="past-hired-groomer-tile-arrow" />
    </button>
  );
}
