import type { ReactNode } from 'react';
import { kBlack, kGrey500 } from '../constants/color-constants';
import { kFourteenRegTextStyle, withColor } from '../constants/font-constants';
import { IonIcon } from '../ionic/ion-icon';
import { IonInput } from '../ionic/ion-input';
import type { SvgIcon } from '../ionic/svg-icon';
import { FieldCounter, limitEdit } from './field-limit';
import { OutlinedFieldFrame } from './outlined-field-frame';
import { useMirroredText } from './use-mirrored-text';

/** Which on-screen keyboard the field asks for. */
export type KeyboardType = 'text' | 'name' | 'email' | 'phone' | 'number';

export interface OutlinedTextFieldProps {
  label: string;
  /** Called with the whole text at every edit. */
  onChange?: (text: string) => void;
  /** The text to show; a new value replaces what is in the field. */
  value?: string | null;
  /** An ionicons icon shown inside the field, before the text. */
  prefixIcon?: SvgIcon;
  /** A control at the end of the field, such as a show/hide button. */
  suffix?: ReactNode;
  keyboardType?: KeyboardType;
  /** Hides the text, for passwords. */
  obscure?: boolean;
  /** Makes the field read-only; a tap runs this instead (fields that open a picker or a page). */
  onTap?: () => void;
  title?: string;
  /** What assistive technology calls the field when its label alone is shared with others. */
  accessibleName?: string;
  /** Enter in a one-line field runs this, as the page's main button would. */
  onSubmit?: () => void;
  /** The most characters the field takes; a counter shows near it. */
  maxLength?: number;
}

interface KeyboardAttributes {
  type: 'text' | 'tel';
  inputmode: 'text' | 'email' | 'tel' | 'numeric';
  autocapitalize: string;
  autocomplete: 'off' | 'name' | 'email' | 'tel';
}

const keyboards: Readonly<Record<KeyboardType, KeyboardAttributes>> = {
  text: { type: 'text', inputmode: 'text', autocapitalize: 'sentences', autocomplete: 'off' },
  name: { type: 'text', inputmode: 'text', autocapitalize: 'words', autocomplete: 'name' },
  // A type "email" input strips surrounding blanks; e-mails are sent as typed, so only the
  // keyboard asks for an address.
  email: { type: 'text', inputmode: 'email', autocapitalize: 'off', autocomplete: 'email' },
  phone: { type: 'tel', inputmode: 'tel', autocapitalize: 'off', autocomplete: 'tel' },
  number: { type: 'text', inputmode: 'numeric', autocapitalize: 'off', autocomplete: 'off' },
};

/** A titled, framed one-line text field with a floating label; `OutlinedTextArea` has several. */
export function OutlinedTextField({
  label,
  onChange,
  value,
  prefixIcon,
  suffix,
  keyboardType = 'text',
  obscure = false,
  onTap,
  title,
  accessibleName,
  onSubmit,
  maxLength,
}: OutlinedTextFieldProps) {
  const [text, edit] = useMirroredText(value, onChange);

  const keyboard = keyboards[keyboardType];
  const readOnly = onTap !== undefined;
  const className = readOnly
    ? 'outlined-text-field-input outlined-text-field-tappable'
    : 'outlined-text-field-input';
  const start =
    prefixIcon === undefined ? null : (
      <IonIcon
        slot="start"
        icon={prefixIcon}
        aria-hidden="true"
        style={{ color: kGrey500, fontSize: '22px' }}
      />
    );
  const end = suffix === undefined ? null : <div slot="end">{suffix}</div>;

  return (
    <OutlinedFieldFrame
      title={title}
      onTap={onTap}
      below={<FieldCounter text={text} limit={maxLength} />}
    >
      <IonInput
        className={className}
        style={withColor(kFourteenRegTextStyle, kBlack)}
        label={label}
        labelPlacement="floating"
        aria-label={accessibleName}
        type={obscure ? 'password' : keyboard.type}
        inputmode={keyboard.inputmode}
        autocapitalize={keyboard.autocapitalize}
        autocomplete={keyboard.autocomplete}
        value={text}
        readonly={readOnly}
        enterkeyhint={onSubmit === undefined ? undefined : 'go'}
        onKeyDown={
          onSubmit === undefined
            ? undefined
            : (event) => {
                if (event.key === 'Enter') onSubmit();
              }
        }
        onIonInput={(event) => edit(limitEdit(event.detail.value ?? '', maxLength, event.target))}
      >
        {start}
        {end}
      </IonInput>
    </OutlinedFieldFrame>
  );
}
