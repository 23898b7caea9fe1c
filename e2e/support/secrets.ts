import type { Page } from 'playwright-core';
import type { TestApp } from './startApp';

/** What must never leak: the session token, the identity-card number, photo contents. */
export interface Secrets {
  token?: string;
  cardNo?: string;
  /** Pieces of the photos' bytes as the page would write them (base64). */
  photos?: string[];
}

export interface SecretsWatch {
  /** Every console line, page error and foreign request seen so far holds none of the secrets. */
  expectNoneLeaked(secrets: Secrets): Promise<void>;
}

/** Paths of the service: the only requests the token may go with. */
const SERVICE_PATH = /^\/tarvina-/;

/**
 * Records the page's console output and page errors, and the token header of every request that
 * leaves it, framed pages' included; call before the flow starts.
 */
export function watchForSecrets(page: Page, app: TestApp): SecretsWatch {
  const printed: string[] = [];
  const tokenSentTo: string[] = [];
  page.on('console', message => printed.push(message.text()));
  page.on('pageerror', error => printed.push(`${error.message}\n${error.stack ?? ''}`));
  page.context().on('request', request => {
    const headers = request.headers();
    const address = new URL(request.url());
    const framed = request.frame() !== page.mainFrame();
    const gateway =
      address.origin === new URL(app.url).origin && SERVICE_PATH.test(address.pathname);
    if (headers.token !== undefined && (framed || !gateway)) {
      tokenSentTo.push(`${framed ? 'framed ' : ''}${request.url()}`);
    }
  });
  return {
    async expectNoneLeaked({ token, cardNo, photos = [] }) {
      const secrets = [token, cardNo, ...photos].filter((secret): secret is string => !!secret);
      const leaks = printed.filter(line => secrets.some(secret => line.includes(secret)));
      expect(leaks).toEqual([]);
      expect(tokenSentTo).toEqual([]);
      // The service's own log: the token in the header only, never in a path, query or body.
      const carried = (await app.sandbox.requests()).filter(
        request =>
          token && JSON.stringify([request.path, request.query, request.body]).includes(token),
      );
      expect(carried).toEqual([]);
    },
  };
}
