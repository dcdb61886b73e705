// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { ApiRequest } from './handler';
import { handleOcr, OCR_GENERAL_PATH, OCR_TOKEN_PATH, seedOcr } from './ocr';
import { OCR_PHOTOS } from './seed/ocrPhotos';

const request = (method: string, path: string, params: Record<string, unknown>): ApiRequest => ({ method, path, params, token: '', origin: 'http://demo' });
/**
 * These equal the fallbacks in ocr.ts, so the tests need DEMO_OCR_CLIENT_ID and
 * DEMO_OCR_CLIENT_SECRET unset or set to the same values.
 */
const CREDENTIALS = { grant_type: 'client_credentials', client_id: 'tavrel-demo-ocr', client_secret: 'tavrel-demo-ocr-secret' };

describe('the demo OCR service', () => {
  it('issues a token for the demo credentials only', () => {
    const state = seedOcr();
    const ok = handleOcr(request('GET', OCR_TOKEN_PATH, CREDENTIALS), state, 0)!;
    expect(ok.status).toBe(200);
    expect(ok.body).toMatchObject({ access_token: expect.stringMatching(/^24\./), expires_in: 2592000 });
    expect(handleOcr(request('GET', OCR_TOKEN_PATH, { ...CREDENTIALS, client_secret: 'guess' }), state, 0)!.status).toBe(401);
    // The grant type is checked before the credentials, hence 400 and not 401.
    expect(handleOcr(request('GET', OCR_TOKEN_PATH, { ...CREDENTIALS, grant_type: 'password' }), state, 0)!.status).toBe(400);
  });

  it('reads the lines of its demo photos, nothing in another picture, and refuses an unknown or expired token', () => {
    const state = seedOcr();
    const token = String(handleOcr(request('GET', OCR_TOKEN_PATH, CREDENTIALS), state, 0)!.body.access_token);
    // The token is known only to the state that issued it, so every call shares one; `at` is the
    // clock in milliseconds.
    const recognise = (image: string, at = 0, access_token = token) => handleOcr(request('POST', OCR_GENERAL_PATH, { access_token, image }), state, at)!.body;
    for (const photo of OCR_PHOTOS) {
      // Read relative to the working directory, as seedOcr does, so the tests must run from the
      // repository root.
      const image = readFileSync(`server/media/ocr/${photo.file}`).toString('base64');
      expect(recognise(image)).toMatchObject({ words_result_num: photo.lines.length, words_result: photo.lines.map((words) => ({ words })) });
    }
    // An unknown picture is a success with no lines, not an error.
    expect(recognise(Buffer.from('another picture').toString('base64'))).toMatchObject({ words_result_num: 0, words_result: [] });
    expect(recognise('')).toMatchObject({ error_code: 216101 });
    // The token is checked before the image, so 'abc' is never looked up.
    expect(recognise('abc', 0, 'forged')).toMatchObject({ error_code: 110 });
    // Issued at 0, the token ends at 2,592,000,000 ms (30 days); 31 days is 2,678,400,000.
    expect(recognise('abc', 31 * 24 * 3600 * 1000)).toMatchObject({ error_code: 110 });
  });
});
