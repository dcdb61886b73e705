// The cloud OCR service: an access token by client credentials, kept in the store for the run and
// shared by its users, and the general text recognition. Its address and credentials are build
// settings; neither the token nor the credentials ever reach a log.
import { platform } from '@/platform';
import { encodeQuery, type HttpResponse } from '@/platform/http';
import { logger } from '@/common/logger';
import { settings } from '@/common/settings';
import { useMainStore } from '@/store';

export const OCR_TOKEN_ATTEMPTS = 3;
/** The wait before the next token attempt grows by this much each time. */
export const OCR_TOKEN_RETRY_MS = 800;
/** The service's answer to a token it no longer takes. */
const TOKEN_REJECTED = new Set([110, 111]);

/** One exchange: the answer of any status, or null when none came. */
function exchange(options: { url: string; method: 'GET' | 'POST'; data: unknown; header?: Record<string, string> }): Promise<HttpResponse | null> {
  return new Promise((done) => {
    try {
      platform.http.request({ ...options, success: done, fail: () => done(null) });
    } catch {
      done(null);
    }
  });
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function requestToken(): Promise<string | null> {
  const { baseUrl, clientId, clientSecret } = settings.ocr;
  if (!clientId || !clientSecret) {
    logger.debug('ocr: no client credentials in this build');
    return null;
  }
  for (let attempt = 1; attempt <= OCR_TOKEN_ATTEMPTS; attempt++) {
    const res = await exchange({
      url: `${baseUrl}oauth/2.0/token`,
      method: 'GET',
      data: { grant_type: 'client_credentials', client_id: clientId, client_secret: clientSecret },
    });
    const token = res?.statusCode === 200 ? res.data?.access_token : undefined;
    if (typeof token === 'string' && token) return token;
    logger.debug(`ocr: token attempt ${attempt} failed (${res ? `status ${res.statusCode}` : 'no answer'})`);
    if (attempt < OCR_TOKEN_ATTEMPTS) await wait(OCR_TOKEN_RETRY_MS * attempt);
  }
  return null;
}

let pending: Promise<string | null> | null = null;

/** The token: the store's, else one fetched now; callers that ask meanwhile share the request. */
export function ocrAccessToken(): Promise<string | null> {
  const store = useMainStore();
  if (store.baiduOrcAccessToken) return Promise.resolve(store.baiduOrcAccessToken);
  pending ??= requestToken().then((token) => {
    pending = null;
    if (token) store.setBaiduOrcAccessToken(token);
    return token;
  });
  return pending;
}

/**
 * The text of a picture (base64), its lines joined directly; null when the recognition failed or
 * found no text.
 */
export async function recognizeGeneralText(image: string): Promise<string | null> {
  const token = await ocrAccessToken();
  if (!token) return null;
  const res = await exchange({
    url: `${settings.ocr.baseUrl}rest/2.0/ocr/v1/general_basic?${encodeQuery({ access_token: token })}`,
    method: 'POST',
    header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: encodeQuery({ image }),
  });
  const lines = res?.statusCode === 200 ? res.data?.words_result : undefined;
  if (!Array.isArray(lines)) {
    // A token the service has dropped is fetched anew next time, instead of failing all run.
    if (TOKEN_REJECTED.has(Number(res?.data?.error_code))) useMainStore().setBaiduOrcAccessToken(null);
    logger.debug(`ocr: recognition failed (${res ? `status ${res.statusCode}, code ${res.data?.error_code ?? '-'}` : 'no answer'})`);
    return null;
  }
  const text = lines.map((line) => String(line?.words ?? '')).join('');
  return text.trim() ? text : null;
}
