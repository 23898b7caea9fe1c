export type QueryValue = string | number | boolean;

/**
 * The path with the query appended. Values are percent-encoded, so that a scanned code holding
 * "&" or "?" stays one value instead of adding keys of its own.
 */
export function withQuery(path: string, query: Record<string, QueryValue>): string {
  const pairs = Object.entries(query).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  return `${path}?${pairs.join('&')}`;
}
