// Stands in for the cloud OCR service: access tokens by client credentials, and a general text
// recognition that reads the demo's photos of printed questions (known by their bytes).
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ApiRequest } from './handler.js';
import { OCR_PHOTOS } from './seed/ocrPhotos.js';
import { text } from './input.js';

export const OCR_TOKEN_PATH = 'oauth/2.0/token';
export const OCR_GENERAL_PATH = 'rest/2.0/ocr/v1/general_basic';

/** The demo's client credentials; the demo build is given the same (.env.demo). */
const CLIENT_ID = process.env.DEMO_OCR_CLIENT_ID || 'tavrel-demo-ocr';
const CLIENT_SECRET = process.env.DEMO_OCR_CLIENT_SECRET || 'tavrel-demo-ocr-secret';
const TOKEN_LIFE_S = 30 * 24 * 3600;
/** The service's own limit on a picture, as base64 text. */
const MAX_IMAGE_CHARS = 4 * 1024 * 1024;

// The server runs from the repository's root.
const PHOTO_DIR = 'server/media/ocr';

export interface OcrState {
  /** Issued tokens and when they expire (ms). */
  tokens: Map<string, number>;
  /** SHA-256 of a demo photo's bytes → its lines. */
  photos: Map<string, string[]>;
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

export function seedOcr(): OcrState {
  const photos = new Map<string, string[]>();
  for (const photo of OCR_PHOTOS) {
    try {
      photos.set(sha256(readFileSync(resolve(PHOTO_DIR, photo.file))), photo.lines);
    } catch {
      // A photo that cannot be read is simply not recognised.
    }
  }
  return { tokens: new Map(), photos };
}

export interface OcrAnswer {
  status: number;
  body: Record<string, unknown>;
}

const serviceError = (code: number, msg: string): OcrAnswer => ({ status: 200, body: { error_code: code, error_msg: msg } });

function issueToken(req: ApiRequest, state: OcrState, now: number): OcrAnswer {
  const { params } = req;
  if (text(params.grant_type) !== 'client_credentials') return { status: 400, body: { error: 'unsupported_grant_type', error_description: 'unsupported grant type' } };
  if (text(params.client_id) !== CLIENT_ID || text(params.client_secret) !== CLIENT_SECRET) {
    return { status: 401, body: { error: 'invalid_client', error_description: 'unknown client id or secret' } };
  }
  const token = `24.${randomBytes(16).toString('hex')}`;
  state.tokens.set(token, now + TOKEN_LIFE_S * 1000);
  return { status: 200, body: { access_token: token, expires_in: TOKEN_LIFE_S, scope: 'brain_ocr_general_basic' } };
}

function recognise(req: ApiRequest, state: OcrState, now: number): OcrAnswer {
  const expires = state.tokens.get(text(req.params.access_token));
  if (!expires || expires <= now) return serviceError(110, 'Access token invalid or no longer valid');
  const image = typeof req.params.image === 'string' ? req.params.image : '';
  if (!image) return serviceError(216101, 'param image not exist');
  if (image.length > MAX_IMAGE_CHARS) return serviceError(216202, 'image size error');
  const lines = state.photos.get(sha256(Buffer.from(image, 'base64'))) ?? [];
  return { status: 200, body: { log_id: Date.now(), words_result_num: lines.length, words_result: lines.map((words) => ({ words })) } };
}

/** The OCR paths, or null for any other path. */
export function handleOcr(req: ApiRequest, state: OcrState, now: number): OcrAnswer | null {
  if (req.path === OCR_TOKEN_PATH) return issueToken(req, state, now);
  if (req.path === OCR_GENERAL_PATH) return req.method === 'POST' ? recognise(req, state, now) : { status: 405, body: { error: 'POST only' } };
  return null;
}
