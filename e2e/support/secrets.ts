import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page, Request } from 'playwright-core';

/** What must never leak: session tokens, identity-card numbers, photo contents. */
export interface Secrets {
  token?: string;
  cardNo?: string;
  /** Pieces of the photos' bytes as the page would write them (base64). */
  photos?: string[];
}

/** Secrets learnt while the pages ran, shared by every watch of one app. */
export interface LearntSecrets {
  tokens: Set<string>;
  cardNos: Set<string>;
}

export interface SecretsWatch {
  /**
   * Everything the page printed and sent since the last check holds none of the secrets given
   * or learnt, and the token went only to the gateway; forgets what it checked.
   */
  expectNoneLeaked(secrets?: Secrets): Promise<void>;
}

/** Paths of the service: the only requests the token may go with. */
const SERVICE_PATH = /^\/tarvina-/;

// The photos the flows choose on the real-name page: pieces from the middle of each file.
const PHOTO_FOLDER = join(__dirname, '..', '..', 'src', 'images', 'authentication');
const PHOTO_PIECES = ['card_front.png', 'card_back.png'].map(name => {
  const text = readFileSync(join(PHOTO_FOLDER, name)).toString('base64');
  return text.slice(text.length / 2, text.length / 2 + 48);
});

// The service names the card number so in its replies (sign-in, rider, OCR) and the page so in
// the certification it sends.
const CARD_FIELD = /"(?:cardNo|idCard)"\s*:\s*"(\d{17}[\dXx])"/g;
const TOKEN_FIELD = /"token"\s*:\s*"([^"]+)"/g;

function learnFrom(text: string, learnt: LearntSecrets): void {
  for (const [, cardNo] of text.matchAll(CARD_FIELD)) {
    learnt.cardNos.add(cardNo.toUpperCase());
  }
  for (const [, token] of text.matchAll(TOKEN_FIELD)) {
    learnt.tokens.add(token);
  }
}

interface SentRequest {
  url: string;
  framed: boolean;
  gateway: boolean;
  token?: string;
  postData: string;
}

/** Service workers' requests belong to no frame. */
function isFramed(request: Request): boolean {
  try {
    return request.frame().parentFrame() !== null;
  } catch {
    return false;
  }
}

export function newLearntSecrets(): LearntSecrets {
  return { tokens: new Set(), cardNos: new Set() };
}

/**
 * Records the console output and page errors of every page of the context, and every request
 * that leaves it, framed pages' included, learning the tokens and card numbers that pass; call
 * before the flow starts.
 */
export function watchForSecrets(
  page: Page,
  gatewayUrl: string,
  learnt: LearntSecrets = newLearntSecrets(),
): SecretsWatch {
  const context: BrowserContext = page.context();
  const gatewayOrigin = new URL(gatewayUrl).origin;
  let printed: string[] = [];
  let sent: SentRequest[] = [];
  let reading: Promise<void>[] = [];
  context.on('console', message => printed.push(message.text()));
  context.on('weberror', webError => {
    const { message, stack } = webError.error();
    printed.push(`${message}\n${stack ?? ''}`);
  });
  context.on('request', request => {
    const address = new URL(request.url());
    const token = request.headers().token;
    const postData = request.postData() ?? '';
    const gateway = address.origin === gatewayOrigin && SERVICE_PATH.test(address.pathname);
    if (token) {
      learnt.tokens.add(token);
    }
    if (gateway) {
      learnFrom(postData, learnt);
    }
    sent.push({ url: request.url(), framed: isFramed(request), gateway, token, postData });
  });
  context.on('response', response => {
    const address = new URL(response.url());
    if (address.origin === gatewayOrigin && SERVICE_PATH.test(address.pathname)) {
      reading.push(
        response.text().then(
          text => learnFrom(text, learnt),
          // The page or its context closed before the body came: nothing reached the page.
          () => undefined,
        ),
      );
    }
  });

  return {
    async expectNoneLeaked({ token, cardNo, photos = [] } = {}) {
      await Promise.all(reading);
      const tokens = [...learnt.tokens, ...(token ? [token] : [])];
      const secrets = [...tokens, ...learnt.cardNos, ...(cardNo ? [cardNo] : [])];
      secrets.push(...PHOTO_PIECES, ...photos);
      const [lines, requests] = [printed, sent];
      [printed, sent, reading] = [[], [], []];
      const carries = (text: string) => tokens.some(secret => text.includes(secret));
      const leaks = {
        printed: lines.filter(line => secrets.some(secret => line.includes(secret))),
        tokenSentTo: requests
          .filter(request => request.token && (request.framed || !request.gateway))
          .map(request => `${request.framed ? 'framed ' : ''}${request.url}`),
        // The token goes in the header only, never in a path, query or body.
        tokenCarriedIn: requests
          .filter(request => carries(request.url) || carries(request.postData))
          .map(request => request.url),
      };
      expect(leaks).toEqual({ printed: [], tokenSentTo: [], tokenCarriedIn: [] });
    },
  };
}
