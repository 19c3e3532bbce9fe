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

export const StringExtension = { capitalize, formatPrice, isCat, isTextEmpty };
