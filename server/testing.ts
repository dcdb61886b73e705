import { request } from 'node:http';

// The server's entry for tests outside it (the app's page tests and the browser tests): they reach
// the demo server through what this module names, never through its other modules.
export { handleApi } from './api.js';
export { parseFault, type FaultMode } from './faults.js';
export { readPolicyTexts, startDemoServer, type DemoServer } from './main.js';
export { errorNums } from './routes/practiceModes.js';
export { DEMO_OCR_CLIENT } from './seed/ocr.js';
export { DEMO_PASSWORD, DEMO_USER_TOKEN, DEMO_USERS, type DemoUserKey } from './seed/users.js';
export { createState, type DemoState } from './state.js';

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * One exchange with the request target sent exactly as written (fetch would normalise "..")
 * and any Host header; the body is sent in the given chunks.
 */
export function rawRequest(base: string, method: string, target: string, headers: Record<string, string> = {}, chunks: (string | Buffer)[] = []): Promise<RawAnswer> {
  const { hostname, port } = new URL(base);
  return new Promise((done, failed) => {
    const req = request({ host: hostname, port, method, path: target, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts).toString('utf8') }));
      res.on('error', failed);
    });
    req.on('error', failed);
    const writeNext = (i: number): void => {
      if (i === chunks.length) return void req.end();
      if (req.destroyed) return;
      req.write(chunks[i], () => writeNext(i + 1));
    };
    writeNext(0);
  });
}

/** A multipart body with the given parts, and its content type. */
export function multipart(parts: { headers: string[]; body: Buffer | string }[]): { type: string; body: Buffer } {
  const boundary = '----tavrel-test-boundary';
  const pieces = parts.flatMap((p) => [Buffer.from(`--${boundary}\r\n${p.headers.join('\r\n')}\r\n\r\n`), Buffer.from(p.body), Buffer.from('\r\n')]);
  return { type: `multipart/form-data; boundary=${boundary}`, body: Buffer.concat([...pieces, Buffer.from(`--${boundary}--\r\n`)]) };
}

export const filePart = (body: Buffer | string, type = 'image/png', extra: string[] = []) => ({
  headers: ['Content-Disposition: form-data; name="file"; filename="a.png"', `Content-Type: ${type}`, ...extra],
  body,
});

/** A real 1 × 1 PNG. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP438AAAAQBAYDFKhhdAAAAAElFTkSuQmCC', 'base64');
