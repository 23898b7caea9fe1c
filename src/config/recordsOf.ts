/**
 * The entries of a reply's list, without the null ones: none when it is not a list, since a reply
 * may break its contract and a row drawn from nothing would end the page.
 */
export function recordsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter(entry => entry !== null && entry !== undefined) : [];
}
