import { codePointLength, firstCodePoints } from '../extensions/string-extension';

/** The counter shows once this few characters are left. */
export const kCounterWithin = 20;

/**
 * What a field with a limit keeps of an edit: the text cut to the limit, in characters (an
 * emoji is one; HTML's maxlength would count it as two). When it cut, the field shows the cut
 * text too, since the Ionic input keeps what was typed.
 */
export function limitEdit(
  next: string,
  limit: number | undefined,
  field: { value?: string | number | null } | null,
): string {
  if (limit === undefined) return next;
  const kept = firstCodePoints(next, limit);
  if (kept !== next && field !== null) field.value = kept;
  return kept;
}

/** "87/100" under a field in its last characters before the limit; nothing before. */
export function FieldCounter({ text, limit }: { text: string; limit: number | undefined }) {
  if (limit === undefined) return null;
  const length = codePointLength(text);
  if (length <= limit - kCounterWithin) return null;
  return (
    <div className="outlined-field-counter" data-testid="field-counter">
      {`${length}/${limit}`}
    </div>
  );
}
