import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** How long a photo address handed out by an upload stays valid. */
const ADDRESS_TTL_MS = 60 * 60_000;

/**
 * Short-lived signed addresses of uploaded photos: the app's image views send no token, so the
 * address itself is the permission. The key lives only as long as the process.
 */
export class PhotoAddresses {
  private readonly key = randomBytes(32);

  private signature(name: string, expires: number): string {
    return createHmac('sha256', this.key).update(`${name}\n${expires}`).digest('hex').slice(0, 32);
  }

  /** The query that lets anyone holding the address read the photo for a while. */
  query(name: string): string {
    const expires = Date.now() + ADDRESS_TTL_MS;
    return new URLSearchParams({
      expires: String(expires),
      sig: this.signature(name, expires),
    }).toString();
  }

  isValid(name: string, expires: unknown, sig: unknown): boolean {
    const until = Number(expires);
    if (typeof sig !== 'string' || !Number.isSafeInteger(until) || until < Date.now()) {
      return false;
    }
    const wanted = Buffer.from(this.signature(name, until));
    const given = Buffer.from(sig);
    return given.length === wanted.length && timingSafeEqual(given, wanted);
  }
}
