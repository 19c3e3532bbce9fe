/** First character in upper case, the rest in lower case: 'HOUSE-CALL' gives 'House-call'. */
export function capitalize(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length).toLowerCase();
}

/** The amount after a dollar sign, as written: '25.5' gives '$25.5', '-5.00' gives '-$5.00'. */
export function formatPrice(text: string): string {
  if (text === '') return text;
  return text.startsWith('-') ? `-$${text.slice(1)}` : `$${text}`;
}

export function isCat(text: string): boolean {
  return text.toLowerCase() === 'cat';
}

/** True when nothing but white space; an absent value counts as empty. */
export function isTextEmpty(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}

/** How many characters a text holds, an emoji or other character beyond 16 bits as one. */
export function codePointLength(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}

/** The text cut to its first `limit` characters, counted as {@link codePointLength} does. */
export function firstCodePoints(text: string, limit: number): string {
  let count = 0;
  let end = 0;
  for (const character of text) {
    if (count === limit) break;
    count += 1;
    end += character.length;
  }
  return text.slice(0, end);
}

export const StringExtension = { capitalize, formatPrice, isCat, isTextEmpty };
