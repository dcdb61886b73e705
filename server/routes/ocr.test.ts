// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { ApiRequest } from '../handler';
import { startDemoServer, type DemoServer } from '../main';
import { pngText, withPngText } from '../png';
import { DEMO_OCR_CLIENT, SPECIMEN_KEYWORD, SPECIMENS } from '../seed/ocr';
import { issueSession } from '../sessions';
import { createState, type DemoState } from '../state';
import { PNG } from '../testing';
import { handleOcr } from './ocr';

/**
 * The path is relative to the working directory, so the tests have to run from the project's root.
 */
const specimen = (key: string) => readFileSync(`server/media/ocr/${key}.png`).toString('base64');

let state: DemoState;
let now: number;
beforeEach(() => {
  // The state's clock reads this variable at each call, so a test moves time by adding to it.
  // Setting it again here keeps one test's jump from reaching the next.
  now = Date.parse('2026-03-01T08:00:00Z');
  state = createState({}, { log: () => {}, now: () => now });
});

/**
 * Goes straight to the OCR handler. The assertion holds because the paths used here are OCR paths,
 * for which the handler gives an answer and not undefined.
 */
const call = (method: string, path: string, params: Record<string, unknown>) =>
  handleOcr({ method, path, params, token: '', origin: 'http://demo' } as ApiRequest, state)!;
/**
 * The given fields come last and so replace the good ones; a case can spoil one credential and
 * leave the others right.
 */
const tokenOf = (fields: Record<string, unknown> = {}) =>
  call('GET', 'oauth/2.0/token', { grant_type: 'client_credentials', client_id: DEMO_OCR_CLIENT.id, client_secret: DEMO_OCR_CLIENT.secret, ...fields });
const idcard = (params: Record<string, unknown>) => call('POST', 'rest/2.0/ocr/v1/idcard', params).body;

describe('the OCR token', () => {
  it('is issued for the demo client and expires', () => {
    const answer = tokenOf();
    expect(answer.status).toBe(200);
    const { access_token, expires_in } = answer.body as { access_token: string; expires_in: number };
    // 30 days in seconds, 2,592,000; the clock below counts milliseconds, hence the factor 1000.
    expect(expires_in).toBe(30 * 86400);
    expect(idcard({ access_token, id_card_side: 'front', image: specimen('idcard-front') })).toMatchObject({ image_status: 'normal' });
    // Lands exactly on the moment of expiry, which already counts as expired: a token is good only
    // while its end lies ahead of the clock.
    now += expires_in * 1000;
    expect(idcard({ access_token, id_card_side: 'front', image: specimen('idcard-front') })).toMatchObject({ error_code: 111 });
  });

  it.each([
    ['another grant', { grant_type: 'password' }, 400, 'unsupported_grant_type'],
    ['an unknown client', { client_id: 'someone' }, 401, 'invalid_client'],
    ['a wrong secret', { client_secret: 'guess' }, 401, 'invalid_client'],
  ])('is refused for %s', (_name, fields, status, error) => {
    // The status is compared exactly, the body only by its error code, so the description's
    // wording may change.
    expect(tokenOf(fields)).toEqual({ status, body: expect.objectContaining({ error }) });
  });
});

describe('recognition', () => {
  let access_token: string;
  // The outer hook runs first, so the token is stored in the fresh state that the test then uses.
  beforeEach(() => (access_token = (tokenOf().body as { access_token: string }).access_token));

  it('reads the specimen ID card, each side as itself', () => {
    const front = idcard({ access_token, id_card_side: 'front', image: specimen('idcard-front') }) as { words_result: Record<string, { words: string }> };
    // Strips each entry down to its words, since the answer also carries a location for every
    // field and the specimen has none.
    expect(Object.fromEntries(Object.entries(front.words_result).map(([k, v]) => [k, v.words]))).toEqual((SPECIMENS['idcard-front'] as { fields: object }).fields);
    expect(idcard({ access_token, id_card_side: 'back', image: specimen('idcard-back') })).toMatchObject({ words_result: { 签发机关: { words: '北京市公安局海淀分局' } } });
    // The front sent as the back is recognised as a card but read as nothing, with the status
    // telling why.
    expect(idcard({ access_token, id_card_side: 'back', image: specimen('idcard-front') })).toMatchObject({ image_status: 'reversed_side', words_result: {} });
  });

  it('reads the specimen questions line by line', () => {
    for (const key of ['photo-1', 'photo-2']) {
      const { lines } = SPECIMENS[key] as { lines: string[] };
      expect(call('POST', 'rest/2.0/ocr/v1/general_basic', { access_token, image: specimen(key) }).body).toMatchObject({
        words_result: lines.map((words) => ({ words })),
        words_result_num: lines.length,
      });
    }
    // A valid picture without a specimen marker is no error; it simply has no lines.
    expect(call('POST', 'rest/2.0/ocr/v1/general_basic', { access_token, image: PNG.toString('base64') }).body).toMatchObject({ words_result: [], words_result_num: 0 });
  });

  // Every row replaces one field of a request that would succeed. The first six end in an error
  // code, the last two in a normal answer that reports no card.
  it.each([
    ['no token', { access_token: '' }, { error_code: 110 }],
    ['no picture', { image: '' }, { error_code: 216101 }],
    ['a data-address prefix', { image: `data:image/png;base64,${PNG.toString('base64')}` }, { error_code: 216201 }],
    ['bytes that are no picture', { image: Buffer.from('<svg onload=alert(1)>').toString('base64') }, { error_code: 216201 }],
    ['a picture over 4 MB of text', { image: 'A'.repeat(4 * 1024 * 1024 + 4) }, { error_code: 216202 }],
    ['an unknown side', { id_card_side: 'left' }, { error_code: 216100 }],
    ['a picture of no card', { image: PNG.toString('base64') }, { image_status: 'non_idcard', words_result_num: 0 }],
    ['a marker of no specimen', { image: withPngText(PNG, SPECIMEN_KEYWORD, '__proto__').toString('base64') }, { image_status: 'non_idcard' }],
  ])('answers %s as the service does', (_name, fields, expected) => {
    // The case's fields are spread last, over the good token, side and picture. Only the listed
    // parts of the answer are compared, as it also holds a random log id.
    expect(idcard({ access_token, id_card_side: 'front', image: specimen('idcard-front'), ...fields })).toMatchObject(expected);
  });
});

it('keeps and finds a PNG text chunk', () => {
  const marked = withPngText(PNG, 'k', 'v1');
  // In order: the marked key is found; another key, a picture without the chunk and bytes that are
  // no PNG all give undefined, without throwing.
  expect([pngText(marked, 'k'), pngText(marked, 'other'), pngText(PNG, 'k'), pngText(Buffer.from('GIF89a'), 'k')]).toEqual(['v1', undefined, undefined, undefined]);
});

describe('the OCR stand-in over HTTP', () => {
  let demo: DemoServer;
  // Port 0 lets the system pick a free one, so parallel runs don't collide. The server is started
  // without the state above, so it also runs on its own clock and not on the one the tests move.
  beforeAll(async () => (demo = await startDemoServer({ port: 0 })));
  afterAll(() => demo.close());

  it('answers a form-encoded recognition with the token in the query, as the app sends it', async () => {
    const query = new URLSearchParams({ grant_type: 'client_credentials', client_id: DEMO_OCR_CLIENT.id, client_secret: DEMO_OCR_CLIENT.secret });
    const { access_token } = await (await fetch(`${demo.url}/oauth/2.0/token?${query}`)).json();
    // The picture is fetched from the demo server's own media, so this also covers serving it with
    // its marker intact.
    const picture = await (await fetch(`${demo.url}/demo-media/ocr/photo-1.png`)).arrayBuffer();
    // The token travels in the query and the picture in the body, so the server has to bring both
    // together into one set of parameters.
    const answer = await fetch(`${demo.url}/rest/2.0/ocr/v1/general_basic?access_token=${access_token}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ image: Buffer.from(picture).toString('base64') }).toString(),
    });
    const { lines } = SPECIMENS['photo-1'] as { lines: string[] };
    expect(await answer.json()).toMatchObject({ words_result: lines.map((words) => ({ words })) });
  });
});

describe("the app's token endpoint", () => {
  // The session goes in as the request's token and the parameters stay empty, so the client's
  // credentials can only come from the server.
  const endpoint = (method: string, token: string) => handleOcr({ method, path: 'ocr/token', params: {}, token, origin: 'http://demo' } as ApiRequest, state)!;

  it('gives a signed-in user a token of the server\'s own client, which recognises', () => {
    const answer = endpoint('POST', issueSession(state, state.users.list[0]));
    expect(answer.status).toBe(200);
    // Using the token proves that it was stored in the same state, which a check of its shape
    // would not.
    const general = call('POST', 'rest/2.0/ocr/v1/general_basic', { access_token: answer.body.access_token, image: specimen('photo-1') }).body;
    expect(general.words_result_num).toBeGreaterThan(0);
  });

  it.each([
    ['no session', 'POST', ''],
    ['an unknown session', 'POST', 'forged'],
  ])('refuses %s', (_name, method, token) => {
    expect(endpoint(method, token)).toMatchObject({ status: 401, body: { error: 'invalid_session' } });
  });

  it('refuses an expired session and a GET', () => {
    const token = issueSession(state, state.users.list[0]);
    // The session is still valid here, so the 405 comes from the method alone.
    expect(endpoint('GET', token).status).toBe(405);
    // Eight days on, the session must be over, though an OCR token issued at the start would still
    // have 22 days left.
    now += 8 * 86_400_000;
    expect(endpoint('POST', token).status).toBe(401);
  });
});
