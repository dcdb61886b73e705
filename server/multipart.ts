import type { IncomingHttpHeaders } from 'node:http';
import busboy from 'busboy';
import { HttpError } from './httpError.js';

export interface FilePart {
  field: string;
  /** The type the client declared; never trusted for serving. */
  type: string;
  bytes: Buffer;
}

export interface MultipartBody {
  file: FilePart | undefined;
  /** The text fields, in the order sent. */
  fields: [string, string][];
}

// The app sends one file and at most two fields; a little room covers other clients.
const LIMITS = { parts: 8, files: 2, fields: 6, fieldSize: 4096, headerPairs: 16 };

/**
 * The first file part of a multipart/form-data body and its text fields. Parsed in one linear pass;
 * a part header over the parser's size limit, too many parts or a malformed body is refused with 400.
 */
export function parseMultipart(body: Buffer, headers: IncomingHttpHeaders): Promise<MultipartBody> {
  return new Promise((done, failed) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers, limits: LIMITS });
    } catch {
      return failed(new HttpError(400, '上传格式错误'));
    }
    let first: FilePart | undefined;
    const fields: [string, string][] = [];
    const refuse = (msg: string) => {
      parser.removeAllListeners();
      parser.on('error', () => undefined);
      failed(new HttpError(400, msg));
    };
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      // A cut-off part fails its stream and then the parser; the parser's error answers.
      stream.on('error', () => undefined);
      stream.on('end', () => {
        first ??= { field, type: info.mimeType, bytes: Buffer.concat(chunks) };
      });
    });
    parser.on('field', (name, value) => fields.push([name, value]));
    parser.on('partsLimit', () => refuse('上传内容过多'));
    parser.on('filesLimit', () => refuse('上传内容过多'));
    parser.on('fieldsLimit', () => refuse('上传内容过多'));
    parser.on('error', () => refuse('上传格式错误'));
    parser.on('close', () => done({ file: first, fields }));
    parser.end(body);
  });
}
