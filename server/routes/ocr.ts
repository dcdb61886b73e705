// Stands in for the cloud OCR service: tokens by client credentials, general text recognition and
// ID-card recognition; and answers the app's token endpoint, which asks for those tokens. It speaks the
// service's own JSON (no ApiResult envelope): token errors come with HTTP 400/401, recognition errors
// with status 200 and an error_code.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { ApiRequest } from '../handler.js';
import { pngText } from '../png.js';
import { text } from '../input.js';
import { DEMO_OCR_CLIENT, SPECIMEN_KEYWORD, SPECIMENS, type IdCardSide, type Specimen } from '../seed/ocr.js';
import { checkToken } from '../sessions.js';
import { pictureType } from '../uploads.js';
import type { DemoState } from '../state.js';

export interface OcrAnswer {
  status: number;
  body: Record<string, unknown>;
}

/** The service's limit on the image field: 4 MB of base64 text. */
const MAX_IMAGE_CHARS = 4 * 1024 * 1024;

const TOKEN_PATH = 'oauth/2.0/token';
/** The app's token endpoint beside the API: it asks the service with the server's own credentials. */
const TOKEN_ENDPOINT_PATH = 'ocr/token';
const GENERAL_PATH = 'rest/2.0/ocr/v1/general_basic';
const IDCARD_PATH = 'rest/2.0/ocr/v1/idcard';

export const isOcrPath = (path: string) => path === TOKEN_PATH || path === TOKEN_ENDPOINT_PATH || path.startsWith('rest/2.0/ocr/');

const recognitionError = (code: number, msg: string): OcrAnswer => ({ status: 200, body: { error_code: code, error_msg: msg, log_id: logId() } });
const logId = () => randomBytes(6).readUIntBE(0, 6);

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function issueToken(req: ApiRequest, state: DemoState): OcrAnswer {
  if (text(req.params.grant_type) !== 'client_credentials') {
    return { status: 400, body: { error: 'unsupported_grant_type', error_description: 'The authorization grant type is not supported' } };
  }
  const client = state.ocr.clients.find((c) => c.id === text(req.params.client_id));
  if (!client) return { status: 401, body: { error: 'invalid_client', error_description: 'unknown client id' } };
  if (!sameText(client.secret, text(req.params.client_secret))) {
    return { status: 401, body: { error: 'invalid_client', error_description: 'Client authentication failed' } };
  }
  const token = `demo-ocr.${randomBytes(18).toString('hex')}`;
  state.ocr.tokens.set(token, state.now() + state.ocr.tokenTtlMs);
  return { status: 200, body: { access_token: token, expires_in: Math.floor(state.ocr.tokenTtlMs / 1000), scope: 'vis-ocr_ocr public' } };
}

/** A token for a signed-in user of the app, in the service's own answer; the app holds no credential. */
function relayToken(req: ApiRequest, state: DemoState): OcrAnswer {
  const session = checkToken(state, req.token);
  if (!session || !('user' in session)) {
    return { status: 401, body: { error: 'invalid_session', error_description: 'sign in first' } };
  }
  const params = { grant_type: 'client_credentials', client_id: DEMO_OCR_CLIENT.id, client_secret: DEMO_OCR_CLIENT.secret };
  return issueToken({ ...req, params }, state);
}

/** The picture of a recognition request, or the error to answer. */
function pictureOf(req: ApiRequest): Buffer | OcrAnswer {
  const image = text(req.params.image);
  if (!image) return recognitionError(216101, 'not enough param');
  if (image.length > MAX_IMAGE_CHARS) return recognitionError(216202, 'image size error');
  // The service takes bare base64: a data-address prefix or anything else is no picture.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(image)) return recognitionError(216201, 'image format error');
  const bytes = Buffer.from(image, 'base64');
  return pictureType(bytes) ? bytes : recognitionError(216201, 'image format error');
}

function recognise(req: ApiRequest, state: DemoState, read: (specimen: Specimen | undefined) => OcrAnswer): OcrAnswer {
  const token = text(req.params.access_token);
  const expiresAt = state.ocr.tokens.get(token);
  if (expiresAt === undefined) return recognitionError(110, 'Access token invalid or no longer valid');
  if (expiresAt <= state.now()) return recognitionError(111, 'Access token expired');
  const picture = pictureOf(req);
  if (!Buffer.isBuffer(picture)) return picture;
  const key = pngText(picture, SPECIMEN_KEYWORD);
  return read(key !== undefined && Object.hasOwn(SPECIMENS, key) ? SPECIMENS[key] : undefined);
}

/** Every line a specimen shows; an ID card reads as its entries. */
const linesOf = (specimen: Specimen | undefined): string[] =>
  !specimen ? [] : specimen.kind === 'text' ? specimen.lines : Object.entries(specimen.fields).map(([name, value]) => `${name}${value}`);

function generalText(specimen: Specimen | undefined): OcrAnswer {
  const lines = linesOf(specimen);
  return { status: 200, body: { words_result: lines.map((words) => ({ words })), words_result_num: lines.length, log_id: logId() } };
}

function idCard(side: IdCardSide, specimen: Specimen | undefined): OcrAnswer {
  const card = specimen?.kind === 'idcard' ? specimen : undefined;
  // Like the service: another side or no card at all is answered with an empty result and its status.
  const status = !card ? 'non_idcard' : card.side !== side ? 'reversed_side' : 'normal';
  const entries = status === 'normal' && card ? Object.entries(card.fields) : [];
  const words_result = Object.fromEntries(
    entries.map(([name, words], i) => [name, { words, location: { top: 40 + i * 60, left: 120, width: 24 * words.length, height: 40 } }]),
  );
  return { status: 200, body: { words_result, words_result_num: entries.length, image_status: status, log_id: logId() } };
}

/** The answer of an OCR path, or undefined when the path is none of the service's. */
export function handleOcr(req: ApiRequest, state: DemoState): OcrAnswer | undefined {
  if (req.path === TOKEN_PATH) return issueToken(req, state);
  if (req.method !== 'POST') return isOcrPath(req.path) ? { status: 405, body: { error_code: 3, error_msg: 'Unsupported openapi method' } } : undefined;
  if (req.path === TOKEN_ENDPOINT_PATH) return relayToken(req, state);
  if (req.path === GENERAL_PATH) return recognise(req, state, generalText);
  if (req.path === IDCARD_PATH) {
    const side = text(req.params.id_card_side);
    if (side !== 'front' && side !== 'back') return recognitionError(216100, 'invalid param');
    return recognise(req, state, (specimen) => idCard(side, specimen));
  }
  return isOcrPath(req.path) ? { status: 404, body: { error_code: 3, error_msg: 'Unsupported openapi method' } } : undefined;
}
