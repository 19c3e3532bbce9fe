import pencil from 'virtual:ionicon/pencil';
import { useId, useState } from 'react';
import { NeedsConnection } from '../../components/needs-connection';
import { kBlack } from '../../constants/color-constants';
import '../../components/tappable.css';
import './details-edit-menu.css';
import { IconButton } from '../../components/icon-button';

export interface DetailsEditMenuProps {
  onCancel: () => void;
  /** A cancellation needs the hosts: offline the entry is disabled and says why. */
  offline?: boolean;
}

/** The pencil at the top right of a pending request, with its one entry "Cancel". */
export function DetailsEditMenu({ onCancel, offline = false }: DetailsEditMenuProps) {
  const [open, setOpen] = useState(false);
  const reasonId = useId();
  return (
    <span className="details-edit-menu">
      <IconButton
        className="details-edit-menu-pencil"
        label="Edit"
        icon={pencil}
        color={kBlack}
        size={22}
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
      />
      {open && (
        <>
          {/* A tap anywhere else closes the menu. */}
          <button
            type="button"
            className="details-edit-menu-backdrop"
            aria-label="Close menu"
            onClick={() => setOpen(false)}
          />
          <div role="menu" className="details-edit-menu-list">
            <button
              type="button"
              role="menuitem"
              className="tappable details-edit-menu-entry"
              disabled={offline}
              aria-describedby={offline ? reasonId : undefined}
              onClick={() => {
                // A disabled button gets no taps, but a click dispatched by script still arrives.
                if (offline) return;
                setOpen(false);
                onCancel();
              }}
            >
              Cancel
              {offline && <NeedsConnection id={reasonId} />}
            </button>
          </div>
        </>
      )}
    </span>
  );
}
