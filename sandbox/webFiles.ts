import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export interface WebFile {
  type: string;
  bytes: Buffer;
}

/**
 * The built web app's file for a request path; index.html for "/" and for any path that names
 * no file, so that the app's own addresses load it. Paths never leave the web root.
 */
export function webFile(webRoot: string, urlPath: string): WebFile | undefined {
  let relative: string;
  try {
    relative = normalize(decodeURIComponent(urlPath.split('?')[0]));
  } catch {
    return undefined;
  }
  const wanted = join(webRoot, relative);
  const inside =
    wanted === webRoot || wanted.startsWith(webRoot.endsWith(sep) ? webRoot : webRoot + sep);
  const file =
    inside && existsSync(wanted) && statSync(wanted).isFile()
      ? wanted
      : join(webRoot, 'index.html');
  if (!existsSync(file)) {
    return undefined;
  }
  return { type: TYPES[extname(file)] ?? 'application/octet-stream', bytes: readFileSync(file) };
}
