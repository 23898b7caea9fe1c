/**
 * The address a web view may load: only http and https (only https with `httpsOnly`), so that a
 * link or a setting cannot make the view run `javascript:`, read `file:` or hand an app scheme to
 * the phone. Answers the address without surrounding blanks, or undefined when it may not be loaded.
 */
export function webAddress(url: string, httpsOnly = false): string | undefined {
  const trimmed = url.trim();
  return (httpsOnly ? /^https:\/\/[^/]/i : /^https?:\/\/[^/]/i).test(trimmed) ? trimmed : undefined;
}
