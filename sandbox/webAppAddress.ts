/**
 * Whether an address is a page of the service's own web-app site (`/h5/` on the origin the
 * request came to): the only place a signing page may lead back to.
 */
export function isWebAppAddress(text: string, origin: string): boolean {
  try {
    const url = new URL(text);
    return url.origin === origin && (url.pathname === '/h5' || url.pathname.startsWith('/h5/'));
  } catch {
    return false;
  }
}
