import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError } from './httpError.js';

/** Uploads and the OCR stand-in's pictures. */
export const FILE_BODY_BYTES = 10 * 1024 * 1024;
/** Every other body is a record: a form, a hand-in, a saved answer. */
export const RECORD_BODY_BYTES = 64 * 1024;
/** The bytes of all bodies being read or handled at once. */
export const BODIES_IN_FLIGHT_BYTES = 64 * 1024 * 1024;

/** The bytes of the bodies the server holds now, and the most it has held. */
export class BodyBudget {
  used = 0;
  peak = 0;
  constructor(readonly cap: number = BODIES_IN_FLIGHT_BYTES) {}

  take(bytes: number): boolean {
    if (this.used + bytes > this.cap) return false;
    this.used += bytes;
    this.peak = Math.max(this.peak, this.used);
    return true;
  }

  give(bytes: number): void {
    this.used -= bytes;
  }
}

/** The server is full: the answer closes the connection, so the rest of the body is never read. */
export class ServerBusy extends HttpError {
  constructor() {
    super(503, '服务器繁忙，请稍后再试');
  }
}

/**
 * The whole body, refused with 413 beyond the limit before anything parses it, and with 503 when all
 * bodies together would pass the budget. The budget holds the body's bytes until the answer is sent.
 * The rest of an oversized body is read and dropped (up to the upload limit's worth), so the client
 * sees the answer instead of a reset.
 */
export function readBody(req: IncomingMessage, res: ServerResponse, limit: number, budget: BodyBudget): Promise<Buffer> {
  return new Promise((done, failed) => {
    const tooLarge = () => new HttpError(413, '请求内容过大');
    const declared = Number(req.headers['content-length']);
    if (declared > limit) {
      discardRest(req);
      return failed(tooLarge());
    }
    if (declared > budget.cap - budget.used) return failed(new ServerBusy());
    const chunks: Buffer[] = [];
    let size = 0;
    res.once('close', () => budget.give(size));
    const stop = (error: HttpError) => {
      req.off('data', onData);
      failed(error);
    };
    const onData = (c: Buffer) => {
      if (size + c.length > limit) {
        discardRest(req);
        return stop(tooLarge());
      }
      if (!budget.take(c.length)) {
        req.pause();
        return stop(new ServerBusy());
      }
      size += c.length;
      chunks.push(c);
    };
    req.on('data', onData);
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', failed);
  });
}

function discardRest(req: IncomingMessage): void {
  let dropped = 0;
  req.on('data', (c: Buffer) => {
    dropped += c.length;
    if (dropped > FILE_BODY_BYTES) req.destroy();
  });
  req.resume();
}
