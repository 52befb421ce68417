import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, posix, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

// Already compressed inside; another pass costs time and saves nothing.
const PACKED = new Set(['.png', '.jpg', '.webp', '.woff2', '.woff', '.mp3', '.ogg']);
// Below this a compressed body saves less than its headers cost.
const MIN_COMPRESS = 512;

/** A build file name carries its content hash (name-XXXXXXXX.ext): the file never changes under that name. */
const HASHED = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export interface Asset {
  type: string;
  cacheControl: string;
  etag: string;
  raw: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

export type Encoding = 'br' | 'gzip' | 'identity';

/**
 * The built page held in memory, each file once compressed with brotli and gzip at their strongest.
 * Requests are answered from this table alone, so no URL can reach a file outside the build.
 */
export class Site {
  private constructor(
    private readonly files: Map<string, Asset>,
    private readonly index: Asset | null,
  ) {}

  static async load(root: string): Promise<Site> {
    const files = new Map<string, Asset>();
    const jobs: Promise<void>[] = [];
    for (const rel of walk(root, '')) {
      const urlPath = '/' + rel;
      const raw = readFileSync(join(root, rel));
      const ext = extname(rel).toLowerCase();
      const asset: Asset = {
        type: TYPES[ext] ?? 'application/octet-stream',
        cacheControl: HASHED.test(urlPath) ? IMMUTABLE : REVALIDATE,
        etag: '"' + createHash('sha1').update(raw).digest('base64url').slice(0, 20) + '"',
        raw,
      };
      files.set(urlPath, asset);
      if (raw.length >= MIN_COMPRESS && !PACKED.has(ext)) jobs.push(compress(asset));
    }
    await Promise.all(jobs);
    return new Site(files, files.get('/index.html') ?? null);
  }

  get size(): number {
    return this.files.size;
  }

  /** Every URL path the table holds. */
  paths(): string[] {
    return [...this.files.keys()];
  }

  /**
   * The file for a URL path, or null. A path without an extension is a page route and gets index.html;
   * dot segments are resolved before the lookup, and anything that cannot be decoded is not found.
   */
  lookup(url: string): Asset | null {
    let path: string;
    try {
      path = decodeURIComponent(url.split('?')[0]!.split('#')[0]!);
    } catch {
      return null;
    }
    if (path.includes('\0') || path.includes('\\')) return null;
    path = posix.normalize('/' + path);
    if (path === '/') return this.index;
    const hit = this.files.get(path);
    if (hit) return hit;
    return extname(path) ? null : this.index;
  }
}

/** Picks the smallest body the client accepts. */
export function chooseEncoding(asset: Asset, acceptEncoding: string | undefined): Encoding {
  if (!acceptEncoding) return 'identity';
  const accepted = new Map<string, number>();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name!.trim(), q ? Number(q.slice(2)) || 0 : 1);
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (asset.br && ok('br')) return 'br';
  if (asset.gzip && ok('gzip')) return 'gzip';
  return 'identity';
}

async function compress(asset: Asset): Promise<void> {
  const [b, g] = await Promise.all([
    brotli(asset.raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: asset.raw.length,
        [constants.BROTLI_PARAM_MODE]: asset.type.startsWith('text/') ? constants.BROTLI_MODE_TEXT : 0,
      },
    }),
    gz(asset.raw, { level: 9 }),
  ]);
  if (b.length < asset.raw.length) asset.br = b;
  if (g.length < asset.raw.length) asset.gzip = g;
}

/** Regular files below `root`, as paths relative to it; links are not followed out of the build. */
function* walk(root: string, rel: string): Generator<string> {
  for (const entry of readdirSync(join(root, rel), { withFileTypes: true })) {
    const child = rel ? rel + '/' + entry.name : entry.name;
    if (entry.isDirectory()) yield* walk(root, child);
    else if (entry.isFile()) yield child;
  }
}

/**
 * One file of a folder read from disk on each call, for test servers that must see a rebuilt folder
 * at once. Paths that climb out of the root are refused; a path without an extension gets index.html.
 */
export function staticFile(root: string, urlPath: string): { body: Buffer; type: string } | null {
  const base = resolve(root);
  let path: string;
  try {
    path = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  const file = resolve(base, '.' + posix.normalize('/' + path));
  if (file !== base && !file.startsWith(base + sep)) return null;
  const target = isFile(file) ? file : extname(file) ? null : join(base, 'index.html');
  if (!target || !isFile(target)) return null;
  return {
    body: readFileSync(target),
    type: TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream',
  };
}

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}
