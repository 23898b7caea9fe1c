/**
 * The outlet code an outlet's QR code holds: the member `code` of a JSON object, a non-empty
 * text or a number (its digits). Anything else is no outlet's code and answers nothing, so that
 * no request goes out for "undefined" or an empty code.
 */
export function qrOutletCode(text: string): string | undefined {
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
    return undefined;
  }
  const { code } = payload as { code?: unknown };
  if (typeof code === 'string') {
    return code === '' ? undefined : code;
  }
  return typeof code === 'number' && Number.isFinite(code) ? String(code) : undefined;
}
