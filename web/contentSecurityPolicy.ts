import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import type { AppSettings } from '../src/config/buildSettingList';

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const HAS_SOURCE = /\ssrc\s*=/i;
const ORIGIN = /^https?:\/\/[^/?#]+/i;
const CHARSET = /<meta\s+charset[^>]*>/i;

/** The sources the page's policy names for the given settings and inline scripts. */
export function policyFor(given: Partial<AppSettings>, inlineScripts: readonly string[]): string {
  // Unset addresses default to the page's own origin, which 'self' already names.
  const origins = (...names: (keyof AppSettings)[]) => [
    "'self'",
    ...new Set(names.flatMap(name => ORIGIN.exec(given[name] ?? '')?.[0].toLowerCase() ?? [])),
  ];
  const hashes = inlineScripts.map(
    text => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`,
  );
  const services = origins('GATEWAY_URL');
  return [
    "default-src 'self'",
    `script-src 'self' ${hashes.join(' ')}`.trim(),
    // react-native-web writes its styles into a style element at run time.
    "style-src 'self' 'unsafe-inline'",
    // Pictures picked for upload are blob: or data: addresses; uploaded ones come from the service.
    `img-src ${[...services, 'data:', 'blob:'].join(' ')}`,
    "font-src 'self' data:",
    // Reading a picked picture for its upload is a fetch of its blob: or data: address.
    `connect-src ${[...services, 'data:', 'blob:'].join(' ')}`,
    `frame-src ${origins('H5_PRIVACY_HOST', 'H5_HOST').join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The text of every inline script of a page, as the browser hashes it. */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)]
    .filter(([, attributes]) => !HAS_SOURCE.test(attributes))
    .map(([, , text]) => text);
}

function attributeText(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;')
    .replaceAll('<', '&lt;');
}

/**
 * Writes the page's Content-Security-Policy into its head once the page is final: scripts only
 * from the app's origin or inline ones by their hash, connections to the app's origin and the
 * gateway, frames only from the two page sites. Runs after every other plugin's page changes so
 * that each inline script it finds is hashed, whoever added it.
 */
export function contentSecurityPolicy(given: Partial<AppSettings>): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = attributeText(policyFor(given, inlineScriptsOf(html)));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        // Right after the character set, which has to stay within the page's first bytes, and
        // before anything the policy governs.
        return CHARSET.test(html)
          ? html.replace(CHARSET, found => `${found}\n    ${meta}`)
          : html.replace(/<head[^>]*>/i, found => `${found}\n    ${meta}`);
      },
    },
  };
}
