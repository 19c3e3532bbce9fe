import eyeOffOutline from 'virtual:ionicon/eyeOffOutline';
import eyeOutline from 'virtual:ionicon/eyeOutline';
import lockClosedOutline from 'virtual:ionicon/lockClosedOutline';
import { useState } from 'react';
import { IonIcon } from '../ionic/ion-icon';
import { OutlinedTextField } from './outlined-text-field';
import './password-field.css';
import './tappable.css';

interface PasswordFieldProps {
  title: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Enter in the field, as the page's main button. */
  onSubmit?: () => void;
}

/**
 * A framed password field with a lock in front and an eye button that shows or hides the text.
 * Its heading names it, so pages with several "Password" fields can tell them apart.
 */
export function PasswordField({ title, label, value, onChange, onSubmit }: PasswordFieldProps) {
  const [obscured, setObscured] = useState(true);
  return (
    <OutlinedTextField
      title={title}
      label={label}
      accessibleName={title}
      prefixIcon={lockClosedOutline}
      obscure={obscured}
      value={value}
      onChange={onChange}
      onSubmit={onSubmit}
      suffix={
        <button
          type="button"
          className="tappable touch-target password-field__eye"
          aria-label={obscured ? 'Show password' : 'Hide password'}
          onClick={() => setObscured((shown) => !shown)}
        >
          <IonIcon
            icon={obscured ? eyeOffOutline : eyeOutline}
            className="password-field__eye-icon"
          />
        </button>
      }
    />
  );
}
