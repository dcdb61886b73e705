import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const MEDIA_TYPES: Record<string, string> = {
  '.webm': 'video/webm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};

/** The demo's pictures and videos, served under /demo-media/ (the course media come from scripts/make-course-media.mjs). */
export const DEFAULT_MEDIA_DIR = resolve('server/media');

/**
 * The byte range a Range header asks for; 'bad' when it lies past the file's end. Another unit, several
 * ranges or a malformed one are ignored (null: the whole file), as HTTP lets a server do.
 */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null | 'bad' {
  const m = /^bytes=(\d*)-(\d*)$/i.exec(header?.trim() ?? '');
  if (!m || (m[1] === '' && m[2] === '') || (m[1] !== '' && m[2] !== '' && Number(m[1]) > Number(m[2]))) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    // "bytes=-N": the last N bytes.
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start > end || start >= size ? 'bad' : { start, end };
}

/** Serves one media file with byte ranges, so the video element can seek. */
export async function serveMedia(req: IncomingMessage, res: ServerResponse, dir: string, rel: string): Promise<void> {
  const root = resolve(dir);
  let file: string;
  try {
    file = join(root, normalize(decodeURIComponent(rel)).replace(/^([/\\])+/, ''));
  } catch {
    return void res.writeHead(400).end();
  }
  const type = MEDIA_TYPES[extname(file)];
  if (!file.startsWith(root + sep) || !type) return void res.writeHead(404).end();
  let bytes: Buffer;
  try {
    bytes = await readFile(file);
  } catch {
    return void res.writeHead(404).end();
  }
  const range = byteRange(req.headers.range, bytes.length);
  const headers = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600' };
  if (range === 'bad') return void res.writeHead(416, { ...headers, 'Content-Range': `bytes */${bytes.length}` }).end();
  if (!range) return void res.writeHead(200, { ...headers, 'Content-Length': bytes.length }).end(bytes);
  res.writeHead(206, { ...headers, 'Content-Range': `bytes ${range.start}-${range.end}/${bytes.length}`, 'Content-Length': range.end - range.start + 1 });
  res.end(bytes.subarray(range.start, range.end + 1));
}
