/*
 * Checks how a built app's files go out over HTTP: the encoding, caching headers and status an
 * address gets. One real server runs over a small temporary build and is shared by the whole first
 * suite, so a file it has read or compressed for one test is kept for the next. Requests go
 * through fetchRaw, which hands back the body undecoded. The second suite calls pickEncoding
 * directly.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './main';
import { pickEncoding } from './static';

/**
 * Repetitive and far over the 1024-byte floor, so it is compressed, and well; the Chinese text
 * makes its byte length differ from its string length.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `{ id: ${i}, title: "第${i}题" }`).join(', ')}];\n`;

/**
 * Uses node:http because fetch would decode a compressed body itself and hide the bytes that were
 * sent.
 */
function fetchRaw(url: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((done, failed) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', failed);
  });
}

let demo: DemoServer;
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'tavrel-dist-'));
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, 'static'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>');
  writeFileSync(join(dist, 'assets', 'index-AbC123.js'), SCRIPT);
  // At 2048 bytes the picture is over the compression floor, so only its extension keeps it
  // uncompressed.
  writeFileSync(join(dist, 'static', 'logo.png'), Buffer.alloc(2048, 1));
  demo = await startDemoServer({ port: 0, distDir: dist });
});
afterAll(() => demo.close());

describe('the built app over HTTP', () => {
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=1', 'gzip', gunzipSync],
    ['', undefined, (b: Buffer) => b],
    ['identity', undefined, (b: Buffer) => b],
  ] as const)('sends a hashed script for "%s" encoded as %s, cached for good', async (accept, encoding, decode) => {
    const res = await fetchRaw(`${demo.url}/assets/index-AbC123.js`, { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    if (encoding) expect(res.body.length).toBeLessThan(SCRIPT.length / 3);
    expect(decode(res.body).toString()).toBe(SCRIPT);
  });

  it('sends the app page for itself and for app routes, always revalidated', async () => {
    // "/" finds index.html as the third candidate; the page route matches no file and falls
    // through to the same index.
    for (const path of ['/', '/index.html', '/pages/question/home']) {
      const res = await fetchRaw(demo.url + path, { 'Accept-Encoding': 'br' });
      expect([path, res.status, res.headers['cache-control'], res.headers['content-type']]).toEqual([path, 200, 'no-cache', 'text/html; charset=utf-8']);
      // The page is under 1024 bytes, so it comes as plain text although br is accepted.
      expect(res.body.toString()).toContain('<div id="app">');
    }
  });

  it('answers a revalidation with 304 and no body', async () => {
    const first = await fetchRaw(`${demo.url}/static/logo.png`);
    expect(first.headers['cache-control']).toBe('no-cache');
    const again = await fetchRaw(`${demo.url}/static/logo.png`, { 'If-None-Match': String(first.headers.etag) });
    expect([again.status, again.body.length]).toEqual([304, 0]);
  });

  it('sends pictures as they are', async () => {
    const res = await fetchRaw(`${demo.url}/static/logo.png`, { 'Accept-Encoding': 'br, gzip' });
    expect([res.headers['content-encoding'], res.headers['content-type'], res.body.length]).toEqual([undefined, 'image/png', 2048]);
  });

  it('answers a missing asset with 404, never with the app page', async () => {
    const res = await fetchRaw(`${demo.url}/assets/index-Gone99.js`, { 'Accept-Encoding': 'br' });
    expect(res.status).toBe(404);
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.body.toString()).not.toContain('<div id="app">');
  });
});

describe('pickEncoding', () => {
  // A q counts only as zero or not: with gzip at 0.5 and br at 0.8, br wins because it is tried
  // first. In "*;q=0, gzip", br takes the star's 0 while gzip has its own 1.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['GZIP;q=0.5, BR;q=0.8', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', null],
    [undefined, null],
  ])('%s → %s', (header, encoding) => expect(pickEncoding(header)).toBe(encoding));
});
