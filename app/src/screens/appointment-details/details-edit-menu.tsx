/*
 * Shows a pencil button that opens a small menu whose entry hands a cancellation request to the
 * owner. Whether the menu is open is the only state, and it lives here. The pencil toggles it,
 * while the backdrop and the entry close it.
 */
import { IonIcon } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { useState } from 'react';
import { kBlack, kBorderGrey, kRedColor, kWhite } from '../../constants/color-constants';
import { kFourteenMediumTextStyle, withColor } from '../../constants/font-constants';
import '../../components/tappable.css';
import './details-edit-menu.css';

export interface DetailsEditMenuProps {
  /**
   * Called straight after the menu closes; nothing is asked or sent here, so any confirmation is
   * up to the owner.
   */
  onCancel: () => void;
}

/** The pencil at the top right of a pending request, with its one entry "Cancel". */
export function DetailsEditMenu({ onCancel }: DetailsEditMenuProps) {
  // Starts closed; the list and its backdrop are in the document only while this is true.
  const [open, setOpen] = useState(false);
  return (
    <span className="details-edit-menu">
      <button
        type="button"
        className="tappable details-edit-menu-pencil"
        aria-label="Edit"
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
      >
        <IonIcon icon={pencil} aria-hidden="true" style={{ color: kBlack, fontSize: '22px' }} />
      </button>
      {open && (
        <>
          {/* A tap anywhere else closes the menu. */}
          <button
            type="button"
            className="details-edit-menu-backdrop"
            aria-label="Close menu"
            onClick={() => setOpen(false)}
          />
          <div
            role="menu"
            className="details-edit-menu-list"
            style={{ background: kWhite, border: `1px solid ${kBorderGrey}` }}
          >
            <button
              type="button"
              role="menuitem"
              className="tappable details-edit-menu-entry"
              style={withColor(kFourteenMediumTextStyle, kRedColor)}
              onClick={() => {
                // Closed first, so the menu does not stay open behind whatever `onCancel` brings
                // up.
                setOpen(false);
                onCancel();
              }}
            >
              Cancel
            </button>
          </div>
        </>
      )}
    </span>
  );
}
