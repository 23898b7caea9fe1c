/**
 * A service field as the text a page shows: a text as it is, a finite number in figures, and
 * the fallback for an empty text or anything else, since a reply may break its contract and a
 * record drawn as text would end the page.
 */
export function shownText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') {
    return value === '' ? fallback : value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return fallback;
}
