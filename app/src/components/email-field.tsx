import mailOutline from 'virtual:ionicon/mailOutline';
import { OutlinedTextField } from './outlined-text-field';

interface EmailFieldProps {
  value: string;
  onChange: (text: string) => void;
}

/** The framed e-mail field of the sign-in, sign-up and reset pages. */
export function EmailField({ value, onChange }: EmailFieldProps) {
  return (
    <OutlinedTextField
      title="Email address"
      label="Email"
      prefixIcon={mailOutline}
      keyboardType="email"
      value={value}
      onChange={onChange}
    />
  );
}
