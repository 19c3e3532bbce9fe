import ellipsisHorizontal from 'virtual:ionicon/ellipsisHorizontal';
import { type MouseEvent, useRef } from 'react';
import { AvatarImage } from '../../components/avatar-image';
import { kDarkGreyText } from '../../constants/color-constants';
import { useIonPopover } from '../../ionic/use-ion-popover';
import type { Pet } from '../../models/pet';
import './pet-tile.css';
import '../../components/tappable.css';
import { IconButton } from '../../components/icon-button';

export interface PetTileProps {
  pet: Pet;
  onEdit: () => void;
  onRemove: () => void;
  onTap: () => void;
}

type MenuChoice = 'edit' | 'remove';

function PetMenu({ choose }: { choose: (choice: MenuChoice) => void }) {
  return (
    <div role="menu" className="pet-tile-menu-entries">
      <button
        type="button"
        role="menuitem"
        className="tappable pet-tile-menu-entry"
        onClick={() => choose('edit')}
      >
        Edit
      </button>
      <button
        type="button"
        role="menuitem"
        className="tappable pet-tile-menu-entry pet-tile-menu-entry--remove"
        onClick={() => choose('remove')}
      >
        Remove
      </button>
    </div>
  );
}

/** One pet of the list: picture, name and breed; a tap opens it, the "more" menu edits or removes. */
export function PetTile({ pet, onEdit, onRemove, onTap }: PetTileProps) {
  const dismissRef = useRef<(data?: unknown, role?: string) => void>(() => {});
  const [present, dismiss] = useIonPopover(PetMenu, {
    choose: (choice: MenuChoice) => dismissRef.current(undefined, choice),
  });
  dismissRef.current = dismiss;

  const openMenu = (event: MouseEvent) => {
    // The tile's own tap must not run as well.
    event.stopPropagation();
    present({
      event: event.nativeEvent,
      cssClass: 'pet-tile-menu',
      // Ionic marks the popover modal, which only a dialog may be.
      htmlAttributes: { role: 'dialog', 'aria-label': `More for ${pet.name ?? 'this pet'}` },
      side: 'bottom',
      alignment: 'end',
      arrow: false,
      // The entries run once the menu has gone, as a dialog's do.
      onDidDismiss: (closed: CustomEvent<{ role?: string }>) => {
        if (closed.detail.role === 'edit') onEdit();
        else if (closed.detail.role === 'remove') onRemove();
      },
    });
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the button inside takes the keys; the margin around it is only a larger target
    <div className="pet-tile" data-testid="pet-tile" onClick={onTap}>
      <button type="button" className="tappable pet-tile-body">
        <AvatarImage diameter={45} pictureUrl={pet.profilePictureUrl} name={pet.name} />
        <span className="pet-tile-texts">
          <span className="pet-tile-name">{pet.name ?? ''}</span>
          <span className="pet-tile-breed">{pet.breed ?? ''}</span>
        </span>
      </button>
      <IconButton
        className="pet-tile-more"
        label={`More for ${pet.name ?? 'this pet'}`}
        icon={ellipsisHorizontal}
        color={kDarkGreyText}
        aria-haspopup="menu"
        onClick={openMenu}
      />
    </div>
  );
}
