/*
 * Checks how the app serves a built site: which paths are answered, with what type and caching, in
 * which encoding, and when a 304 is enough. The setup writes a small build into a temporary
 * folder, loads it with Site and builds one app that the tests share and only read from. Requests
 * go through the get helper, and bodies are compared with what was written to disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../../server/app';
import { IMMUTABLE, REVALIDATE, Site } from '../../../server/static';
import type { ScoreStore } from '../../../server/store/store';

// A small build: a page, a hashed script big enough to compress, a table, a picture; and a secret beside it.
const SCRIPT = 'console.log("村庄");\n'.repeat(200);
let dir: string;
let app: FastifyInstance;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'site-'));
  const dist = join(dir, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  mkdirSync(join(dist, 'json'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>村庄</title>' + ' '.repeat(600));
  writeFileSync(join(dist, 'assets', 'index-AbC123_x.js'), SCRIPT);
  writeFileSync(join(dist, 'json', 'CardsList.json'), JSON.stringify({ rows: Array(100).fill({ a: 1 }) }));
  writeFileSync(join(dist, 'assets', 'icon-Zz99Yy88.png'), Buffer.alloc(2000, 7));
  writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  // Lies beside dist, one level above the served folder, where a path that climbs out would find
  // it.
  writeFileSync(join(dir, 'secret.txt'), 'SECRET');
  // These tests request no API route, so an empty store is enough.
  app = await buildApp({ store: {} as ScoreStore, site: await Site.load(dist) });
});

afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * inject passes the request to the app without a socket, so nothing has to listen on a port.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers });

describe('the page server', () => {
  it.each([
    ['/../secret.txt'],
    ['/%2e%2e/secret.txt'],
    ['/assets/..%2f..%2fsecret.txt'],
    ['/..%5csecret.txt'],
    ['/index.html%00.js'],
    ['/%E0%A4%A.js'],
    ['/secret.txt'],
    ['/assets/missing-AAAAAAAA.js'],
  ])('never serves anything outside the build: %s', async (url) => {
    const r = await get(url);
    expect(r.body).not.toContain('SECRET');
    // The bad paths may fail in different ways, so several statuses are allowed. A 200 is
    // acceptable only when it is the page itself, never the contents of another file.
    expect([400, 404, 200]).toContain(r.statusCode);
    if (r.statusCode === 200) expect(r.body).toContain('<title>村庄</title>');
  });

  // A hashed name can be cached as IMMUTABLE because changed content gets a new name; the page,
  // sw.js and the table keep their names and must be checked again. No file matches
  // /village/board, so it gets the page.
  it.each([
    ['/', 'text/html; charset=utf-8', REVALIDATE],
    ['/village/board', 'text/html; charset=utf-8', REVALIDATE],
    ['/assets/index-AbC123_x.js', 'text/javascript; charset=utf-8', IMMUTABLE],
    ['/assets/icon-Zz99Yy88.png', 'image/png', IMMUTABLE],
    ['/json/CardsList.json', 'application/json; charset=utf-8', REVALIDATE],
    ['/sw.js', 'text/javascript; charset=utf-8', REVALIDATE],
  ])('serves %s as %s with cache-control %s', async (url, type, cache) => {
    const r = await get(url);
    expect([r.statusCode, r.headers['content-type'], r.headers['cache-control']]).toEqual([200, type, cache]);
  });

  // When br and gzip are both accepted, br wins; q=0 rules br out, and * counts as accepting it.
  // The empty entry sends no header at all.
  it.each<[string, string | undefined, string | undefined]>([
    ['br, gzip', 'br', 'br'],
    ['gzip, deflate', 'gzip', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip', 'gzip'],
    ['*', 'br', 'br'],
    ['identity', undefined, undefined],
    ['', undefined, undefined],
  ])('answers Accept-Encoding "%s" with %s', async (accept, encoding, decode) => {
    const r = await get('/assets/index-AbC123_x.js', accept ? { 'accept-encoding': accept } : {});
    expect(r.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed reply too: without it a shared cache could hand one encoding to
    // a client that cannot read it.
    expect(r.headers.vary).toBe('Accept-Encoding');
    const body = r.rawPayload;
    const text = (
      decode === 'br' ? brotliDecompressSync(body) : decode === 'gzip' ? gunzipSync(body) : body
    ).toString();
    expect(text).toBe(SCRIPT);
    // SCRIPT is 19 characters repeated 200 times, 3800 in all, so the compressed body must stay
    // under 760 bytes.
    if (encoding) expect(body.length).toBeLessThan(SCRIPT.length / 5);
  });

  it('does not compress pictures again', async () => {
    // The picture is 2000 equal bytes, which would shrink well, so getting all 2000 back shows
    // that the file type decides and not the possible gain.
    const r = await get('/assets/icon-Zz99Yy88.png', { 'accept-encoding': 'br, gzip' });
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.rawPayload.length).toBe(2000);
  });

  it('answers a matching validator with 304 and no body, per encoding', async () => {
    const first = await get('/json/CardsList.json', { 'accept-encoding': 'br' });
    const etag = first.headers.etag as string;
    const again = await get('/json/CardsList.json', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect([again.statusCode, again.body]).toEqual([304, '']);
    // The same tag does not stand for the gzip body.
    const other = await get('/json/CardsList.json', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(other.statusCode).toBe(200);
  });

  it('answers 404 for a missing file with an extension', async () => {
    // The extension marks a request for a file; falling back to the page here would answer an
    // image request with HTML.
    expect((await get('/image/none.png')).statusCode).toBe(404);
  });
});
