/** `params` of the host's `AlipaySDKAuthInfo` event. */
export interface AlipayAuthResult {
  resultStatus?: unknown;
  result?: unknown;
}

const CODE_START = 'auth_code=';
const CODE_END = '&scope=';

/**
 * The authorisation code of a granted result ("9000"): the text after the first "auth_code=" up
 * to the next "&scope=" or the end. Nothing when refused or when the result holds no code.
 */
export function readAlipayAuthCode(params: AlipayAuthResult): string | undefined {
  if (params.resultStatus !== '9000' || typeof params.result !== 'string') {
    return undefined;
  }
  const start = params.result.indexOf(CODE_START);
  if (start < 0) {
    return undefined;
  }
  const rest = params.result.slice(start + CODE_START.length);
  const end = rest.indexOf(CODE_END);
  return end < 0 ? rest : rest.slice(0, end);
}
