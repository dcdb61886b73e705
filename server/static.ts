import type { IncomingMessage, ServerResponse } from 'node:http';
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json']);
/** Below this a compressed body saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 1024;
/** Vite names every file under assets/ by its content, so a name never changes its bytes. */
const HASHED_DIR = 'assets/';
const IMMUTABLE = 'public, max-age=31536000, immutable';

export type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
const compress = (bytes: Buffer, encoding: Encoding) =>
  encoding === 'br'
    ? brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
    : gzipped(bytes, { level: constants.Z_BEST_COMPRESSION });

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip; q=0 refuses one. */
export function pickEncoding(header: string | string[] | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name) accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const ok = (name: Encoding) => (accepted.get(name) ?? (accepted.has('*') ? accepted.get('*')! : 0)) > 0;
  return ok('br') ? 'br' : ok('gzip') ? 'gzip' : null;
}

interface FileEntry {
  bytes: Buffer;
  etag: string;
  /** Compressed once, on first need, and kept. */
  encoded: Partial<Record<Encoding, Promise<Buffer>>>;
}

/**
 * The built app's files: served compressed when the browser accepts it (each file compressed once
 * and kept, as dist/ does not change while the server runs), hashed assets cached for good,
 * everything else revalidated by its ETag. An app route that is not a file is the app's page.
 */
export function createStaticFiles(root: string) {
  const files = new Map<string, Promise<FileEntry | null>>();

  function load(file: string): Promise<FileEntry | null> {
    let entry = files.get(file);
    if (!entry) {
      entry = (async () => {
        try {
          const info = await stat(file);
          if (info.isFile()) return { bytes: await readFile(file), etag: `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`, encoded: {} };
        } catch {
          /* not there */
        }
        // Only files are kept: any address may be asked for, and misses must not pile up.
        files.delete(file);
        return null;
      })();
      files.set(file, entry);
    }
    return entry;
  }

  function encoded(file: string, entry: FileEntry, encoding: Encoding | null): Promise<Buffer> | null {
    if (!encoding || !COMPRESSIBLE.has(extname(file)) || entry.bytes.length < MIN_COMPRESS_BYTES) return null;
    return (entry.encoded[encoding] ??= compress(entry.bytes, encoding));
  }

  async function send(req: IncomingMessage, res: ServerResponse, file: string, entry: FileEntry, cacheControl: string): Promise<void> {
    const headers: Record<string, string> = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': cacheControl, ETag: entry.etag };
    const encoding = pickEncoding(req.headers['accept-encoding']);
    const body = encoded(file, entry, encoding);
    if (COMPRESSIBLE.has(extname(file))) headers.Vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === entry.etag) return void res.writeHead(304, headers).end();
    const bytes = body ? await body : entry.bytes;
    if (body) headers['Content-Encoding'] = encoding!;
    headers['Content-Length'] = String(bytes.length);
    res.writeHead(200, headers).end(bytes);
  }

  const notFound = (res: ServerResponse, status = 404, text = 'not found') =>
    void res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' }).end(text);

  return {
    async serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
      let rel: string;
      try {
        rel = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
      } catch {
        return notFound(res, 400, 'bad path');
      }
      const candidates = [join(root, rel), join(root, `${rel}.html`), join(root, rel, 'index.html')];
      for (const file of candidates) {
        if (file !== root && !file.startsWith(root + sep)) return notFound(res, 403, 'forbidden');
        const entry = await load(file);
        if (!entry) continue;
        const hashed = relative(root, file).split(sep).join('/').startsWith(HASHED_DIR);
        return send(req, res, file, entry, hashed ? IMMUTABLE : 'no-cache');
      }
      // A missing script or stylesheet is an error, never the app's page in its place.
      if (rel.split(sep).join('/').startsWith(HASHED_DIR)) return notFound(res);
      // Any other address is a route of the app itself.
      const index = join(root, 'index.html');
      const entry = await load(index);
      return entry ? send(req, res, index, entry, 'no-cache') : notFound(res);
    },

    /** Reads and compresses every compressible file ahead, so no visitor waits for it. */
    async warm(): Promise<void> {
      const walk = async (dir: string): Promise<string[]> => {
        const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
        const nested = await Promise.all(entries.map((e) => (e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)])));
        return nested.flat();
      };
      for (const file of (await walk(root)).filter((f) => COMPRESSIBLE.has(extname(f)))) {
        const entry = await load(file);
        if (entry) await Promise.all([encoded(file, entry, 'br'), encoded(file, entry, 'gzip')]);
      }
    },
  };
}
