import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { describeError, handleApi, type ApiRequest } from './api.js';
import { fail } from './envelope.js';
import { faultFromText, faultHits, NO_FAULT, parseFault, type Fault } from './faults.js';
import { BodyBudget, FILE_BODY_BYTES, readBody, RECORD_BODY_BYTES, ServerBusy } from './bodies.js';
import { HttpError } from './httpError.js';
import { DEFAULT_MEDIA_DIR, serveMedia } from './media.js';
import { createStaticFiles } from './static.js';
import { parseMultipart } from './multipart.js';
import { handleDemo } from './demo.js';
import { createState, type DemoState } from './state.js';
import { uploadHeaders } from './uploads.js';
import { handleOcr, isOcrPath } from './routes/ocr.js';
import type { PolicyTexts } from './seed/news.js';

// 'api/' is the file service's document-photo upload.
const API_PREFIXES = ['apitvl/', 'admin/', 'api/'];

export interface DemoServerOptions {
  port: number;
  host?: string;
  /** The built app; without it only the API is served. */
  distDir?: string;
  fault?: Fault;
  state?: DemoState;
  /** The origin of the links the server hands out; its own address by default. */
  origin?: string;
  /** The demo's pictures and videos (server/media of the working directory unless given). */
  mediaDir?: string;
  /** The bytes of all bodies held at once; beyond them new bodies are refused with 503. */
  bodiesInFlightBytes?: number;
}

export interface DemoServer {
  server: Server;
  state: DemoState;
  url: string;
  /** The bytes of the bodies held now and at most so far. */
  bodies: BodyBudget;
  setFault(fault: Fault): void;
  close(): Promise<void>;
}

/** JSON with any "__proto__" key dropped, so a body can never reach an object's prototype. */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text, (key, value) => (key === '__proto__' ? undefined : value));
  } catch {
    return undefined;
  }
}

/** A JSON body's fields: only an object has them; anything else is a malformed request. */
function jsonFields(body: Buffer): [string, unknown][] {
  if (!body.length) return [];
  const json = parseJson(body.toString('utf8'));
  if (!json || typeof json !== 'object' || Array.isArray(json)) throw new HttpError(400, '请求格式错误');
  return Object.entries(json);
}

/** Copies fields one by one: Object.assign would set a prototype from a "__proto__" field. */
function addFields(params: Record<string, unknown>, fields: Iterable<[string, unknown]>): void {
  for (const [key, value] of fields) if (key !== '__proto__') params[key] = value;
}

/** Splits "/x?y" by hand: a path like "//apitvl/..." must not be read as a host. */
function splitUrl(raw: string): { pathname: string; query: URLSearchParams } {
  const q = raw.indexOf('?');
  return { pathname: q < 0 ? raw : raw.slice(0, q), query: new URLSearchParams(q < 0 ? '' : raw.slice(q + 1)) };
}

const send = (res: ServerResponse, status: number, body: string | Buffer, type = 'application/json; charset=utf-8', headers: Record<string, string> = {}) =>
  void res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...headers }).end(body);

function sendError(res: ServerResponse, error: HttpError): void {
  const closes = error.status === 413 || error instanceof ServerBusy;
  send(res, error.status, JSON.stringify(fail(error.status, error.message)), undefined, closes ? { Connection: 'close' } : {});
  // A refused body is not read on: the connection ends with the answer.
  if (error instanceof ServerBusy) res.once('finish', () => res.req.socket.destroy());
}

/** Reads the request's body within a size limit. */
type BodyReader = (limit: number) => Promise<Buffer>;

async function apiRequest(req: IncomingMessage, readBody: BodyReader, path: string, query: URLSearchParams, origin: string): Promise<ApiRequest> {
  const type = String(req.headers['content-type'] ?? '');
  const multipart = type.includes('multipart/form-data');
  const body = await readBody(multipart || isOcrPath(path) ? FILE_BODY_BYTES : RECORD_BODY_BYTES);
  const params: Record<string, unknown> = {};
  addFields(params, query);
  let file: ApiRequest['file'];
  if (multipart) {
    const form = await parseMultipart(body, req.headers);
    if (form.file?.field === 'file') file = { type: form.file.type, bytes: form.file.bytes };
    addFields(params, form.fields);
  } else if (type.includes('application/x-www-form-urlencoded')) {
    addFields(params, new URLSearchParams(body.toString('utf8')));
  } else {
    addFields(params, jsonFields(body));
  }
  const token = req.headers['x-access-token'];
  return {
    method: req.method ?? 'GET',
    path,
    params,
    token: typeof token === 'string' ? token : '',
    origin,
    client: req.socket.remoteAddress ?? '',
    file,
  };
}

const LOOPBACK = ['127.0.0.1', '::1', '::ffff:127.0.0.1'];

/** The fault switch obeys only this machine, and no page of another site open in its browser. */
export function isLocalControl(remoteAddress: string | undefined, origin: string | undefined, ownOrigin: string): boolean {
  if (!LOOPBACK.includes(remoteAddress ?? '')) return false;
  if (origin === undefined) return true;
  const own = new URL(ownOrigin);
  return origin === own.origin || origin === `${own.protocol}//localhost:${own.port}`;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The two policy pages' bodies become articles 1 and 2. */
export async function readPolicyTexts(staticDir: string): Promise<PolicyTexts> {
  const body = async (name: string) => {
    try {
      const html = await readFile(join(staticDir, name), 'utf8');
      const content = /<body[^>]*>([\s\S]*)<\/body>/i.exec(html)?.[1];
      // The article page shows its own title and date.
      return content?.replace(/<h1>[\s\S]*?<\/h1>|<p class="date">[\s\S]*?<\/p>/g, '').trim();
    } catch {
      return undefined;
    }
  };
  return { privacy: await body('privacy.html'), agreement: await body('agreement.html') };
}

export async function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const state = options.state ?? createState();
  let fault = options.fault ?? NO_FAULT;
  const app = options.distDir ? createStaticFiles(resolve(options.distDir)) : null;
  const bodies = new BodyBudget(options.bodiesInFlightBytes);
  const reader = (req: IncomingMessage, res: ServerResponse): BodyReader => (limit) => readBody(req, res, limit, bodies);

  // Known once the server listens.
  let ownOrigin = '';

  /** Plays the switched-on fault for this path; true when it answered (or dropped) the request itself. */
  async function faulted(req: IncomingMessage, res: ServerResponse, path: string): Promise<boolean> {
    if (!faultHits(fault, path)) return false;
    if (fault.mode === 'drop') req.socket.destroy();
    else if (fault.mode === 'status500') send(res, 500, 'Internal Server Error', 'text/plain');
    else if (fault.mode === 'garbage') send(res, 200, '<html><body>维护中 %%', 'text/html');
    else {
      await sleep(fault.delayMs);
      return false;
    }
    return true;
  }

  async function answerApi(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams) {
    if (await faulted(req, res, path)) return;
    const answer = handleApi(await apiRequest(req, reader(req, res), path, query, options.origin ?? ownOrigin), state);
    send(res, answer.status, JSON.stringify(answer.body), undefined, answer.headers);
  }

  // The OCR service's stand-in speaks its own JSON, and the fault switch reaches it too.
  async function answerOcr(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams) {
    if (await faulted(req, res, path)) return;
    const answer = handleOcr(await apiRequest(req, reader(req, res), path, query, options.origin ?? ownOrigin), state);
    if (!answer) return send(res, 404, JSON.stringify({ error_code: 3, error_msg: 'Unsupported openapi method' }));
    send(res, answer.status, JSON.stringify(answer.body));
  }

  async function switchFault(req: IncomingMessage, res: ServerResponse) {
    if (req.method !== 'POST') return send(res, 405, JSON.stringify({ error: 'POST only' }), undefined, { Allow: 'POST' });
    if (!isLocalControl(req.socket.remoteAddress, req.headers.origin, ownOrigin)) {
      return send(res, 403, JSON.stringify({ error: 'the fault switch answers this machine only' }));
    }
    const next = parseFault(parseJson((await reader(req, res)(RECORD_BODY_BYTES)).toString('utf8')));
    if (!next) return send(res, 400, JSON.stringify({ error: 'mode must be none, slow, status500, garbage or drop' }));
    fault = next;
    return send(res, 200, JSON.stringify(fault));
  }

  async function answerDemo(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams) {
    // Ending sessions is a switch of this machine's, like the fault switch.
    if (path === 'expire' && !isLocalControl(req.socket.remoteAddress, req.headers.origin, ownOrigin)) {
      return send(res, 403, JSON.stringify({ error: 'the session switch answers this machine only' }));
    }
    const params: Record<string, unknown> = {};
    addFields(params, query);
    if (req.method === 'POST') addFields(params, jsonFields(await reader(req, res)(RECORD_BODY_BYTES)));
    const answer = handleDemo(req.method ?? 'GET', path, params, state);
    if (!answer) return send(res, 404, JSON.stringify({ error: 'no such demo path' }));
    send(res, answer.status, answer.body, answer.type, answer.headers);
  }

  async function route(req: IncomingMessage, res: ServerResponse) {
    const { pathname, query } = splitUrl(req.url ?? '/');
    const path = pathname.replace(/^\/+/, '');
    if (path === '__demo/fault') return switchFault(req, res);
    if (path.startsWith('__demo/')) return answerDemo(req, res, path.slice('__demo/'.length), query);
    if (API_PREFIXES.some((p) => path.startsWith(p))) return answerApi(req, res, path, query);
    if (isOcrPath(path)) return answerOcr(req, res, path, query);
    // Stands in for Apple's store lookup in the demo build.
    if (path === 'appstore/lookup') {
      return send(res, 200, JSON.stringify({ resultCount: 1, results: [{ version: state.app.appStoreVersion }] }));
    }
    if (path.startsWith('demo-files/')) {
      const upload = state.uploads.get(path.slice('demo-files/'.length));
      if (!upload) return send(res, 404, 'not found', 'text/plain');
      return void res.writeHead(200, uploadHeaders(upload)).end(upload.bytes);
    }
    if (path.startsWith('demo-media/')) return serveMedia(req, res, options.mediaDir ?? DEFAULT_MEDIA_DIR, path.slice('demo-media/'.length));
    if (!app) return send(res, 404, 'not found', 'text/plain');
    return app.serve(req, res, pathname);
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      if (error instanceof HttpError) return sendError(res, error);
      console.error(`demo server: ${req.method} ${splitUrl(req.url ?? '/').pathname} failed: ${describeError(error)}`);
      if (!res.headersSent) send(res, 500, JSON.stringify(fail(500, '服务器内部错误')));
      else res.end();
    });
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((done, failed) => {
    server.once('error', failed);
    server.listen(options.port, host, done);
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  ownOrigin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  // Compressing the app ahead, in the background, keeps the first visitor from waiting on it.
  void app?.warm().catch(() => undefined); // a file not compressed ahead is compressed when asked for
  return {
    server,
    state,
    url: ownOrigin,
    bodies,
    setFault: (f) => void (fault = f),
    close: () => new Promise((done) => server.close(() => done())),
  };
}

export { faultFromText };
