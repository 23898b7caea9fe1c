import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

/** The sandbox's own pages that the app shows in its web view (an iframe in the browser). */
function isFramedPage(path: string): boolean {
  return (
    path.startsWith('/app-privacy/') ||
    (path.startsWith('/h5') && !path.startsWith('/h5/download/'))
  );
}

function hashesOf(html: string, element: 'script' | 'style'): string[] {
  const blocks = html.matchAll(new RegExp(`<${element}>([\\s\\S]*?)</${element}>`, 'g'));
  return [...blocks].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`,
  );
}

/**
 * A page of the sandbox's own runs only its own inline script and style, loads nothing from
 * elsewhere and is framed only where the app frames it.
 */
function contentPolicy(html: string, frameAncestors: string): string {
  const scripts = hashesOf(html, 'script');
  return [
    "default-src 'none'",
    `style-src ${hashesOf(html, 'style').join(' ') || "'none'"}`,
    `script-src ${scripts.join(' ') || "'none'"}`,
    "img-src 'self' data:",
    "connect-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors ${frameAncestors}`,
  ].join('; ');
}

/**
 * Every reply says its type is meant (`nosniff`); the HTML the sandbox writes itself carries a
 * content policy and says who may frame it. `webAppOrigin` is a web build served elsewhere,
 * which frames the pages too.
 */
export function securityHeaders(app: FastifyInstance, webAppOrigin: string | undefined): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.startsWith('text/html') || typeof payload !== 'string') {
      return payload;
    }
    const framed = isFramedPage(request.url.split('?')[0]);
    const ancestors = framed ? ["'self'", ...(webAppOrigin ? [webAppOrigin] : [])] : ["'none'"];
    reply.header('Content-Security-Policy', contentPolicy(payload, ancestors.join(' ')));
    if (!webAppOrigin || !framed) {
      reply.header('X-Frame-Options', framed ? 'SAMEORIGIN' : 'DENY');
    }
    return payload;
  });
}
