/**
 * The entries of a reply's list that are records: none when it is not a list, since a reply may
 * break its contract and a row drawn from anything else would end the page.
 */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list)
    ? list.filter(
        (entry): entry is T => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
      )
    : [];
}
