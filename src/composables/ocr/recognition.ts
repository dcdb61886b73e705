import { settings } from '@/common/settings';
import { encodeQuery } from '@/platform/http';
import { exchange } from './exchange';
import { forgetOcrToken, ocrAccessToken } from './token';

/** The service's codes for an access token that is invalid or has expired. */
const TOKEN_ERRORS = [110, 111];

/** The service takes bare base64 text, without a data-address prefix. */
const bareBase64 = (image: string) => image.replace(/^data:[^,]*,/, '');

/**
 * One recognition: the answer's body on status 200, else null. A token that the service no longer
 * takes is dropped and the request goes once more with a new one.
 */
async function recognise(path: string, image: string, fields: Record<string, string> = {}): Promise<any> {
  for (let round = 0; round < 2; round++) {
    const token = await ocrAccessToken();
    if (!token) return null;
    const answer = await exchange({
      url: `${settings.ocr.baseUrl}${path}?${encodeQuery({ access_token: token })}`,
      method: 'POST',
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: encodeQuery({ image: bareBase64(image), ...fields }),
    });
    if (answer?.statusCode !== 200) return null;
    if (!TOKEN_ERRORS.includes(answer.data?.error_code)) return answer.data;
    forgetOcrToken(token);
  }
  return null;
}

/** The text of a picture (base64 text), its lines joined directly; null when recognition failed or found no text. */
export async function recognizeGeneralText(image: string): Promise<string | null> {
  const lines = (await recognise('rest/2.0/ocr/v1/general_basic', image))?.words_result;
  if (!Array.isArray(lines)) return null;
  const text = lines.map((line) => (typeof line?.words === 'string' ? line.words : '')).join('');
  return text.trim() ? text : null;
}

/** The front of an ID card, by the fields of the user record. */
export interface IdCardFront {
  username: string;
  sex: string;
  nation: string;
  idcard: string;
  address: string;
}

/** The back of an ID card. */
export interface IdCardBack {
  issuer: string;
  validFrom: string;
  validUntil: string;
}

const FRONT_ENTRIES: Record<keyof IdCardFront, string> = { username: '姓名', sex: '性别', nation: '民族', idcard: '公民身份号码', address: '住址' };
const BACK_ENTRIES: Record<keyof IdCardBack, string> = { issuer: '签发机关', validFrom: '签发日期', validUntil: '失效日期' };

/** Every entry's text, or null when one is missing or unread (the service leaves such words empty). */
function entries<K extends string>(result: unknown, names: Record<K, string>): Record<K, string> | null {
  if (!result || typeof result !== 'object') return null;
  const out = {} as Record<K, string>;
  for (const [key, name] of Object.entries(names) as [K, string][]) {
    const words = (result as Record<string, { words?: unknown } | undefined>)[name]?.words;
    if (typeof words !== 'string' || !words.trim()) return null;
    out[key] = words.trim();
  }
  return out;
}

/** The entries of an ID card's side in a picture (base64 text); null when the side could not be read whole. */
export async function recognizeIdCard(image: string, side: 'front'): Promise<IdCardFront | null>;
export async function recognizeIdCard(image: string, side: 'back'): Promise<IdCardBack | null>;
export async function recognizeIdCard(image: string, side: 'front' | 'back'): Promise<IdCardFront | IdCardBack | null> {
  const answer = await recognise('rest/2.0/ocr/v1/idcard', image, { id_card_side: side });
  const result = answer?.words_result;
  return side === 'front' ? entries(result, FRONT_ENTRIES) : entries(result, BACK_ENTRIES);
}
