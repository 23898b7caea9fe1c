const ORIGIN = /^https?:\/\/[^/?#]+/i;

function originOf(address: string): string | undefined {
  return ORIGIN.exec(address.trim())?.[0].toLowerCase();
}

/**
 * Whether a signing page's message asks for the home tab. The view may wander to pages of any
 * origin, so only the page the service leads back to (the origin of `returnUrl`) may ask.
 */
export function isBackHome(text: string, sender: string, returnUrl: string): boolean {
  const home = originOf(returnUrl);
  return text === 'backHome' && home !== undefined && originOf(sender) === home;
}
