/*
 * Drives the OCR token and the text recognition against a platform double whose HTTP requests are
 * answered by hand. A call that reaches the service is started, flushed until its request is in
 * the double's list, answered, and only then awaited; awaiting it earlier would hang. Fake timers
 * replace the waits between token attempts, and a new Pinia store for each test keeps tokens from
 * carrying over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { installPlatformDouble, type PlatformDouble } from '@/platform/testing';
import { settings } from '@/common/settings';
import { useMainStore } from '@/store';
import { OCR_TOKEN_ATTEMPTS, ocrAccessToken, recognizeGeneralText } from './ocr';

let double: PlatformDouble;
const tokenRequests = () => double.http.requests.filter((r) => r.options.url.includes('oauth/2.0/token'));
const recognitions = () => double.http.requests.filter((r) => r.options.url.includes('general_basic'));
/**
 * Moves no time forward but lets waiting promise callbacks run, so code behind an await gets to
 * send its request.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  double = installPlatformDouble();
  setActivePinia(createPinia());
  // The settings object outlives a test, and one test changes it, so the values are set again each
  // time.
  Object.assign(settings.ocr, { baseUrl: 'https://ocr.test/', clientId: 'cid', clientSecret: 'secret' });
});
afterEach(() => vi.useRealTimers());

describe('the OCR access token', () => {
  it('is asked for by client credentials once, shared by callers meanwhile, and kept in the store', async () => {
    const first = ocrAccessToken();
    // The store is still empty here, so this call gets the promise held in `pending` instead of
    // sending a second request.
    const second = ocrAccessToken();
    await flush();
    expect(tokenRequests()).toHaveLength(1);
    expect(tokenRequests()[0].options).toMatchObject({ method: 'GET', data: { grant_type: 'client_credentials', client_id: 'cid', client_secret: 'secret' } });
    tokenRequests()[0].respond({ access_token: 'tok-1', expires_in: 2592000 });
    expect(await first).toBe('tok-1');
    expect(await second).toBe('tok-1');
    expect(useMainStore().baiduOrcAccessToken).toBe('tok-1');
    expect(await ocrAccessToken()).toBe('tok-1');
    expect(tokenRequests()).toHaveLength(1);
  });

  it(`tries ${OCR_TOKEN_ATTEMPTS} times over refusals and missing answers, then gives up with nothing stored`, async () => {
    const token = ocrAccessToken();
    for (let i = 0; i < OCR_TOKEN_ATTEMPTS; i++) {
      // The waits are 800 ms after the first attempt and 1600 ms after the second, so 5000 ms is
      // enough for request i to exist.
      await vi.advanceTimersByTimeAsync(5000);
      const last = tokenRequests()[i];
      // Attempts 1 and 3 are refused with a 401; attempt 2 gets no answer at all.
      if (i % 2) last.fail();
      else last.respond({ error: 'invalid_client' }, 401);
    }
    expect(await token).toBeNull();
    expect(tokenRequests()).toHaveLength(OCR_TOKEN_ATTEMPTS);
    expect(useMainStore().baiduOrcAccessToken).toBeNull();
  });

  it('is not asked for in a build without credentials', async () => {
    settings.ocr.clientSecret = '';
    expect(await ocrAccessToken()).toBeNull();
    expect(double.http.requests).toHaveLength(0);
  });
});

describe('general text recognition', () => {
  // With a token in the store, recognition goes straight to its own request.
  beforeEach(() => useMainStore().setBaiduOrcAccessToken('tok-9'));

  it('sends the picture form-encoded with the stored token and joins the lines directly', async () => {
    const text = recognizeGeneralText('iVBOR+/=');
    await flush();
    const [sent] = recognitions();
    expect(sent.options.url).toBe('https://ocr.test/rest/2.0/ocr/v1/general_basic?access_token=tok-9');
    // The base64 signs must be escaped: a bare "+" in a form body would be read as a space.
    expect(sent.options).toMatchObject({ method: 'POST', header: { 'Content-Type': 'application/x-www-form-urlencoded' }, data: 'image=iVBOR%2B%2F%3D' });
    // The last line has no `words` and adds nothing, rather than the text "undefined".
    sent.respond({ words_result_num: 3, words_result: [{ words: '1．配电箱A&B' }, { words: '#2 回路' }, {}] });
    expect(await text).toBe('1．配电箱A&B#2 回路');
    expect(tokenRequests()).toHaveLength(0);
  });

  // The 500 fails although it carries lines, and the empty list fails because its joined text is
  // blank. Code 216101 is not a token rejection, so the token stays.
  it.each([
    ['an error status', { words_result: [{ words: 'x' }] }, 500],
    ['an answer without lines', { error_code: 216101, error_msg: 'param image not exist' }, 200],
    ['no text in the picture', { words_result_num: 0, words_result: [] }, 200],
  ])('fails on %s', async (_name, body, status) => {
    const text = recognizeGeneralText('abc');
    await flush();
    recognitions()[0].respond(body, status);
    expect(await text).toBeNull();
    expect(useMainStore().baiduOrcAccessToken).toBe('tok-9');
  });

  it('fails on a transport failure, and drops a token the service rejects so the next one is fetched', async () => {
    const lost = recognizeGeneralText('abc');
    await flush();
    recognitions()[0].fail();
    expect(await lost).toBeNull();

    const rejected = recognizeGeneralText('abc');
    await flush();
    recognitions()[1].respond({ error_code: 110, error_msg: 'Access token invalid or no longer valid' });
    expect(await rejected).toBeNull();
    expect(useMainStore().baiduOrcAccessToken).toBeNull();
    void recognizeGeneralText('abc');
    await flush();
    expect(tokenRequests()).toHaveLength(1);
  });
});
