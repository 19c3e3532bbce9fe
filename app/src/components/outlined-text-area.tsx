import { IonTextarea } from '../ionic/ion-textarea';
import { FieldCounter, limitEdit } from './field-limit';
import { OutlinedFieldFrame } from './outlined-field-frame';
import { useMirroredText } from './use-mirrored-text';

export interface OutlinedTextAreaProps {
  label: string;
  /** Called with the whole text at every edit. */
  onChange?: (text: string) => void;
  /** The text to show; a new value replaces what is in the field. */
  value?: string | null;
  /** The rows the box shows. */
  lines: number;
  title?: string;
  /** What assistive technology calls the field when its label alone is shared with others. */
  accessibleName?: string;
  /** The most characters the box takes; a counter shows near it. */
  maxLength?: number;
}

/**
 * A titled, framed multi-line text box with a floating label. Its own module, so that Ionic's
 * text area comes only with the pages that have one.
 */
export function OutlinedTextArea({
  label,
  onChange,
  value,
  lines,
  title,
  accessibleName,
  maxLength,
}: OutlinedTextAreaProps) {
  const [text, edit] = useMirroredText(value, onChange);
  return (
    <OutlinedFieldFrame title={title} below={<FieldCounter text={text} limit={maxLength} />}>
      <IonTextarea
        className="outlined-text-field-input"
        label={label}
        labelPlacement="floating"
        aria-label={accessibleName}
        rows={lines}
        value={text}
        autocapitalize="sentences"
        inputmode="text"
        onIonInput={(event) => edit(limitEdit(event.detail.value ?? '', maxLength, event.target))}
      />
    </OutlinedFieldFrame>
  );
}
