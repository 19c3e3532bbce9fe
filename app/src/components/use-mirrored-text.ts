import { useState } from 'react';

/**
 * Ionic inputs keep their own text; mirroring it means a re-render with an unchanged value does
 * not wipe what was typed, while a new value from the caller still replaces it.
 */
export function useMirroredText(
  value: string | null | undefined,
  onChange: ((text: string) => void) | undefined,
): [text: string, edit: (next: string | null | undefined) => void] {
  const given = value ?? '';
  const [text, setText] = useState(given);
  const [lastGiven, setLastGiven] = useState(given);
  if (given !== lastGiven) {
    setLastGiven(given);
    setText(given);
  }
  const edit = (next: string | null | undefined) => {
    const changed = next ?? '';
    setText(changed);
    onChange?.(changed);
  };
  return [text, edit];
}
