import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

export interface StaticFile {
  body: Buffer;
  type: string;
}

/**
 * The built file for a URL path, or null. Paths that climb out of the root are refused, and a path
 * without a file extension falls back to index.html.
 */
export function staticFile(root: string, urlPath: string): StaticFile | null {
  const base = resolve(root);
  let path: string;
  try {
    path = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  const file = resolve(base, '.' + normalize('/' + path));
  if (file !== base && !file.startsWith(base + sep)) return null;
  const target =
    existsSync(file) && statSync(file).isFile() ? file : extname(file) ? null : join(base, 'index.html');
  if (!target || !existsSync(target)) return null;
  return { body: readFileSync(target), type: TYPES[extname(target)] ?? 'application/octet-stream' };
}
