import chevronDown from 'virtual:ionicon-url/chevronDown';
import { useEffect } from 'react';
import { kBlack } from '../../constants/color-constants';
import { kFourteenRegTextStyle, withColor } from '../../constants/font-constants';
import { IonSelect } from '../../ionic/ion-select';
import { IonSelectOption } from '../../ionic/ion-select-option';
import '../../components/outlined-field.css';

/** Stored key → shown label, offered in insertion order. */
export type DropDownOptions = Readonly<Record<string, string>> | ReadonlyMap<string, string>;

export interface OutlinedDropDownProps {
  title: string;
  label: string;
  options: DropDownOptions;
  /** The chosen key; absent shows the label alone. */
  value?: string | null;
  onChange: (value: string) => void;
}

function entriesOf(options: DropDownOptions): ReadonlyArray<readonly [string, string]> {
  if (options instanceof Map) return Array.from((options as ReadonlyMap<string, string>).entries());
  return Object.entries(options as Readonly<Record<string, string>>);
}

const kMenuClass = 'outlined-drop-down-menu';
let listsUnmarked = false;

/**
 * Ionic's options popover sets its radio group inside an element marked as a list, which may
 * hold only list items: there the list is only a frame, so it is unmarked before it shows.
 */
function unmarkOptionLists() {
  if (listsUnmarked) return;
  listsUnmarked = true;
  const unmark = (event: Event) => {
    const popover = event.target;
    if (!(popover instanceof HTMLElement) || !popover.classList.contains(kMenuClass)) return;
    for (const list of popover.querySelectorAll('ion-list'))
      list.setAttribute('role', 'presentation');
  };
  document.addEventListener('ionPopoverWillPresent', unmark);
  document.addEventListener('ionPopoverDidPresent', unmark);
}

/** A titled, framed choice field with a floating label. */
export function OutlinedDropDown({
  title,
  label,
  options,
  value,
  onChange,
}: OutlinedDropDownProps) {
  useEffect(unmarkOptionLists, []);
  return (
    <div>
      <div style={{ ...withColor(kFourteenRegTextStyle, kBlack), marginBottom: '12px' }}>
        {title}
      </div>
      <div className="outlined-field-box">
        <IonSelect
          className="outlined-drop-down-select"
          style={kFourteenRegTextStyle}
          label={label}
          labelPlacement="floating"
          interface="popover"
          interfaceOptions={{
            cssClass: kMenuClass,
            size: 'cover',
            // Ionic marks the popover modal; a dialog named by the field may be.
            htmlAttributes: { role: 'dialog', 'aria-label': title },
          }}
          toggleIcon={chevronDown}
          value={value ?? undefined}
          onIonChange={(event) => {
            const chosen: unknown = event.detail.value;
            if (typeof chosen === 'string') onChange(chosen);
          }}
        >
          {entriesOf(options).map(([key, shown]) => (
            <IonSelectOption key={key} value={key}>
              {shown}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
    </div>
  );
}
