/**
 * A status or mode code as the service may send it: a number, or the same number as a text.
 * Anything else (blank, other text, null) is no code.
 */
export function codeOf(value: unknown): number | undefined {
  const code =
    typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
      ? Number(value)
      : NaN;
  return Number.isFinite(code) ? code : undefined;
}
