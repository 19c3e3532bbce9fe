/*
 * Shows a titled Ionic select whose choices come from either a plain record or a Map. Both shapes
 * are first turned into key and label pairs, which become the select's options. The chosen key
 * travels back through onChange, and the parent passes it in again as value, since no choice is
 * kept here.
 */
import chevronDown from 'virtual:ionicon/chevronDown';
import { kBlack } from '../constants/color-constants';
import { kFourteenRegTextStyle, withColor } from '../constants/font-constants';
import { IonSelect } from '../ionic/ion-select';
import { IonSelectOption } from '../ionic/ion-select-option';
import './outlined-field.css';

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

/**
 * The two shapes can differ in order: a Map keeps insertion order, while a record lists
 * whole-number keys first, ascending. Keys added as "10", "2" come out of a record as "2", "10",
 * so such keys need a Map to keep their order.
 */
function entriesOf(options: DropDownOptions): ReadonlyArray<readonly [string, string]> {
  if (options instanceof Map) return Array.from((options as ReadonlyMap<string, string>).entries());
  return Object.entries(options as Readonly<Record<string, string>>);
}

/** A titled, framed choice field with a floating label. */
export function OutlinedDropDown({
  title,
  label,
  options,
  value,
  onChange,
}: OutlinedDropDownProps) {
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
          interfaceOptions={{ cssClass: 'outlined-drop-down-menu', size: 'cover' }}
          toggleIcon={chevronDown}
          value={value ?? undefined}
          onIonChange={(event) => {
            // Typed as unknown so that the check below has to prove it is text; a cleared or
            // non-text value never reaches onChange.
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
