/*
 * Drives the OCR token and recognition calls through a platform double whose request function
 * answers from two queues, one for the token endpoint and one for recognition. A test fills the
 * queues, starts a call and passes its promise to `settle`, which runs the faked timers that
 * deliver the answers. It then checks the result, the token left in the store and the requests
 * recorded in `d.http.requests`. Platform, store and queues are set up anew before each test, so
 * the order of the tests does not matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import type { RequestOptions } from '@/platform/http';
import { installPlatformDouble, type PlatformDouble } from '@/platform/testing';
import { settings } from '@/common/settings';
import { useMainStore } from '@/store';
import { OCR_TOKEN_ATTEMPTS, ocrAccessToken, recognizeGeneralText, recognizeIdCard } from '.';

let d: PlatformDouble;
/** What the service answers to token requests, in turn; the last one repeats. */
let tokenAnswers: ({ data: unknown; statusCode?: number } | 'lost')[];
let recognitionAnswers: ({ data: unknown; statusCode?: number } | 'lost')[];

const isToken = (o: RequestOptions) => o.url === settings.ocr.tokenUrl;
const tokenRequests = () => d.http.requests.filter((r) => isToken(r.options));
const recognitions = () => d.http.requests.filter((r) => !isToken(r.options));
const token = (access_token: string, expires_in = 2592000) => ({ data: { access_token, expires_in } });
const form = (o: RequestOptions) => new URLSearchParams(String(o.data));

/**
 * Keyed by the names the recognition code looks up; a front side is accepted only when all five
 * have non-blank words.
 */
const FRONT = { 姓名: { words: '李娜' }, 性别: { words: '女' }, 民族: { words: '汉' }, 公民身份号码: { words: '110108199506150026' }, 住址: { words: '北京市海淀区' } };

beforeEach(() => {
  d = installPlatformDouble();
  // A new store holds no token, so the first call of a test has to fetch one. The expiry kept in
  // the token module outlives a test, but it counts only while its token equals the store's.
  setActivePinia(createPinia());
  tokenAnswers = [token('t-1')];
  recognitionAnswers = [{ data: { words_result: [{ words: '第一行' }, { words: '第二行' }], words_result_num: 2 } }];
  // Answered in a later task, as a network would: callers that ask together really overlap.
  d.http.request = vi.fn((options: RequestOptions) => {
    const queue = isToken(options) ? tokenAnswers : recognitionAnswers;
    // An entry is taken off only while another follows it, so a single-entry queue answers any
    // number of requests and never runs dry.
    const answer = queue.length > 1 ? queue.shift()! : queue[0];
    const sent = {
      options,
      // These do nothing because the answer is scheduled below, from the queue.
      respond: () => {},
      fail: () => {},
    };
    d.http.requests.push(sent);
    setTimeout(() => (answer === 'lost' ? options.fail?.({ errMsg: 'request:fail' }) : options.success?.({ statusCode: answer.statusCode ?? 200, data: answer.data, header: {} })));
    return { abort: () => {} };
  });
  // The expiry check reads `Date.now()`, so the date is faked along with the timeouts; promises
  // keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The timers must run before the promise is awaited, since no answer arrives until then. The async
 * variant also lets promise callbacks run in between, so timeouts set by a retry or a second round
 * fire too.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  await vi.runAllTimersAsync();
  return promise;
}

describe('the OCR token', () => {
  it('is asked of the token endpoint once, kept in the store and shared by callers at the same time and later', async () => {
    d.platform.storage.setStorageSync('user_token', 'session-1');
    // Both calls start before any answer: the first leaves its promise in `pending` and the second
    // gets that same promise. The recognition further down finds the token in the store.
    const [a, b] = await settle(Promise.all([ocrAccessToken(), ocrAccessToken()]));
    expect([a, b, useMainStore().baiduOrcAccessToken]).toEqual(['t-1', 't-1', 't-1']);
    expect(await settle(recognizeGeneralText('QUJD'))).toBe('第一行第二行');
    expect(tokenRequests()).toHaveLength(1);
    // A POST that names the user's session and carries no credential of the service.
    const sent = tokenRequests()[0].options;
    expect(sent).toMatchObject({ url: `${settings.apiBaseUrl}ocr/token`, method: 'POST', header: { 'x-access-token': 'session-1' } });
    expect(sent.data).toBeUndefined();
  });

  it('is asked for again once it has expired', async () => {
    // A lifetime of 3600 s less the 60 s margin ends at 3540 s. At 3500 s the token is still
    // served; 100 s later, at 3600 s, it is past that point and `t-2` is fetched.
    tokenAnswers = [token('t-1', 3600), token('t-2')];
    expect(await settle(ocrAccessToken())).toBe('t-1');
    vi.setSystemTime(Date.now() + 3500_000);
    expect(await settle(ocrAccessToken())).toBe('t-1');
    vi.setSystemTime(Date.now() + 100_000);
    expect(await settle(ocrAccessToken())).toBe('t-2');
    expect(useMainStore().baiduOrcAccessToken).toBe('t-2');
  });

  it('repeats a refused or lost request up to its attempts, then stays unset until asked again', async () => {
    // The 401, the lost answer and the 200 without a token use up the three attempts, so `t-late`
    // is still queued when the call gives up.
    tokenAnswers = [{ data: { error: 'invalid_client' }, statusCode: 401 }, 'lost', { data: {}, statusCode: 200 }, token('t-late')];
    expect(await settle(ocrAccessToken())).toBeNull();
    expect(tokenRequests()).toHaveLength(OCR_TOKEN_ATTEMPTS);
    expect(useMainStore().baiduOrcAccessToken).toBeNull();
    // A recognition without a token fails without reaching the service.
    tokenAnswers = ['lost'];
    // With the store empty, this call first tries for a token itself; all of its attempts are
    // lost, and it returns before building a recognition request.
    expect(await settle(recognizeIdCard('QUJD', 'front'))).toBeNull();
    expect(recognitions()).toHaveLength(0);
    tokenAnswers = [token('t-late')];
    expect(await settle(ocrAccessToken())).toBe('t-late');
  });

  it('is replaced when the service calls it invalid, and the recognition goes once more', async () => {
    tokenAnswers = [token('t-1'), token('t-2')];
    // Code 110 arrives with status 200, so it is the body that marks the token as refused. The
    // token is forgotten and the second round fetches `t-2`.
    recognitionAnswers = [{ data: { error_code: 110, error_msg: 'Access token invalid or no longer valid' } }, { data: { words_result: FRONT } }];
    expect(await settle(recognizeIdCard('QUJD', 'front'))).toMatchObject({ username: '李娜' });
    // The base address lets the URL be parsed even if the configured service address is relative.
    expect(recognitions().map((r) => new URL(r.options.url, 'http://x').searchParams.get('access_token'))).toEqual(['t-1', 't-2']);
    expect(useMainStore().baiduOrcAccessToken).toBe('t-2');
  });
});

describe('ID-card recognition', () => {
  it('sends the bare base64 picture and the side as a form, with the token in the query', async () => {
    recognitionAnswers = [{ data: { words_result: FRONT, image_status: 'normal' } }];
    expect(await settle(recognizeIdCard('data:image/png;base64,iVBO+w/=', 'front'))).toEqual({
      username: '李娜',
      sex: '女',
      nation: '汉',
      idcard: '110108199506150026',
      address: '北京市海淀区',
    });
    const sent = recognitions()[0].options;
    expect(sent.url).toBe(`${settings.ocr.baseUrl}rest/2.0/ocr/v1/idcard?access_token=t-1`);
    expect(sent.header).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    // A raw "+" in a form body decodes to a space, so getting `iVBO+w/=` back shows that the
    // picture was percent-encoded.
    expect(Object.fromEntries(form(sent))).toEqual({ image: 'iVBO+w/=', id_card_side: 'front' });
  });

  it('reads the back side', async () => {
    recognitionAnswers = [{ data: { words_result: { 签发机关: { words: '北京市公安局' }, 签发日期: { words: '20150620' }, 失效日期: { words: '20350620' } } } }];
    expect(await settle(recognizeIdCard('QUJD', 'back'))).toEqual({ issuer: '北京市公安局', validFrom: '20150620', validUntil: '20350620' });
  });

  const { 住址: _address, ...withoutAddress } = FRONT;
  // Each case must give null rather than a partly filled record. Code 216201 is not a token error,
  // so it causes no second round, and status 500 fails although its body is complete.
  it.each([
    ['status 200 without words_result', { data: { error_code: 216201, error_msg: 'image format error' } }],
    ['an entry missing', { data: { words_result: withoutAddress } }],
    ['an entry left unread', { data: { words_result: { ...FRONT, 住址: { words: '' } }, image_status: 'non_idcard' } }],
    ['another status', { data: { words_result: FRONT }, statusCode: 500 }],
    ['a lost answer', 'lost' as const],
  ])('fails on %s', async (_name, answer) => {
    recognitionAnswers = [answer];
    expect(await settle(recognizeIdCard('QUJD', 'front'))).toBeNull();
  });
});

describe('general text recognition', () => {
  it('joins the lines directly, characters such as "&" and "#" unchanged', async () => {
    // The third line has no `words` and adds an empty string instead of "undefined".
    recognitionAnswers = [{ data: { words_result: [{ words: '1．配电箱A&B' }, { words: '#2 回路' }, {}], words_result_num: 3 } }];
    expect(await settle(recognizeGeneralText('QUJD'))).toBe('1．配电箱A&B#2 回路');
    expect(recognitions()[0].options.url).toContain('rest/2.0/ocr/v1/general_basic?access_token=t-1');
  });

  // An empty list counts as a failure as well: its joined text is blank, which becomes null, so
  // callers have one outcome to handle.
  it.each([
    ['an answer without lines', { data: { error_code: 17, error_msg: 'Open api daily request limit reached' } }],
    ['no text in the picture', { data: { words_result: [], words_result_num: 0 } }],
    ['another status', { data: { words_result: [{ words: 'x' }] }, statusCode: 500 }],
    ['a lost answer', 'lost' as const],
  ])('fails on %s', async (_name, answer) => {
    recognitionAnswers = [answer];
    expect(await settle(recognizeGeneralText('QUJD'))).toBeNull();
  });
});
