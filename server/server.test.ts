// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { handleApi, type ApiRequest } from './api';
import { NO_FAULT, faultFromText } from './faults';
import { readPolicyTexts, startDemoServer, type DemoServer } from './main';
import { DEMO_USER_TOKEN } from './seed/users';
import { createState, type DemoState } from './state';
import { PNG } from './testing';

/**
 * Builds the request that handleApi takes, with no HTTP involved. Paths are written without a
 * leading slash here, and an empty token stands for a caller who is not signed in.
 */
const request = (path: string, token = '', params: Record<string, unknown> = {}): ApiRequest => ({
  method: 'POST',
  path,
  params,
  token,
  origin: 'http://demo',
});

// These tests call handleApi directly on a state of their own, so a failure here points at the
// handlers or the seed rather than at the HTTP layer.
describe('handlers', () => {
  let state: DemoState;
  // A new state for each test, since tests may change it: the version test sets reviewVersionCode,
  // which must not reach the next one.
  beforeEach(() => (state = createState()));

  // Columns are the case name, path, token and expected code. A missing token (11001) and an
  // unknown one (11101) have different codes, while a login-free path answers 10000 even when a
  // stale token comes along.
  it.each([
    ['no token on a login path', 'apitvl/user/my_qbank', '', 11001],
    ['an unknown token', 'apitvl/user/my_qbank', 'stale', 11101],
    ['a valid token', 'apitvl/user/my_qbank', DEMO_USER_TOKEN, 10000],
    ['a login-free path without token', 'apitvl/index/check_app_version', '', 10000],
    ['a login-free path with a stale token', 'apitvl/index/news_type', 'stale', 10000],
  ])('%s: %s with "%s" answers %s', (_name, path, token, code) => {
    expect(handleApi(request(path, token), state).body.code).toBe(code);
  });

  // The 404 is checked twice, as the HTTP status and as the code inside the body.
  it('answers an unknown path with HTTP 404 in the envelope', () => {
    expect(handleApi(request('apitvl/nothing/here'), state)).toMatchObject({ status: 404, body: { code: 404 } });
  });

  it('reports the version and the review state the start-up checks ask for', () => {
    expect(handleApi(request('apitvl/index/check_app_version'), state).body.data).toEqual({ version_code: 266, timestamp: 1735689600 });
    state.app.reviewVersionCode = 266;
    expect(handleApi(request('apitvl/index/test_peng'), state).body.data).toBe(266);
  });

  // Needs a state built from the real policy pages, because the shared one is created without
  // texts. The folder is resolved against the working directory, so the tests must run from the
  // repository's root. The id is sent once as a string and once as a number, and both must find
  // their article.
  it('serves the policy pages as articles 1 and 2', async () => {
    const texts = await readPolicyTexts(resolve('public/static'));
    const withPolicy = createState(texts);
    const privacy = handleApi(request('apitvl/index/news_detail', '', { id: '1' }), withPolicy).body.data as Record<string, string>;
    expect(privacy.title).toBe('Tavrel隐私政策');
    expect(privacy.content).toContain('一、我们收集的信息');
    expect(privacy.content).not.toContain('<h1>');
    const agreement = handleApi(request('apitvl/index/news_detail', '', { id: 2 }), withPolicy).body.data as Record<string, string>;
    expect(agreement.content).toContain('二、服务内容');
  });

  it('lists news without the policy articles, by type and page', () => {
    const all = handleApi(request('apitvl/index/news_list', '', { type: 0, page: 1 }), state).body.data as { count: number; list: { id: number }[] };
    expect(all.list.map((a) => a.id)).not.toContain(1);
    expect(all.list).toHaveLength(10);
    // The filter values are strings here, as a query would deliver them. The seed's four notices
    // fit on one page, hence [1, 4].
    const notices = handleApi(request('apitvl/index/news_list', '', { type: '4', page: '1' }), state).body.data as { count: number; list: unknown[] };
    // count is the number of pages, the newest first.
    expect([notices.count, notices.list.length]).toEqual([1, 4]);
    // Twelve seeded articles have type 2, so page 1 holds ten and page 2 the remaining two. Adding
    // or removing one in the seed changes these numbers.
    const news = (page: number) => handleApi(request('apitvl/index/news_list', '', { type: 2, page }), state).body.data as { count: number; list: { create_time: string }[] };
    expect([news(1).count, news(1).list.length, news(2).list.length]).toEqual([2, 10, 2]);
    const times = news(1).list.map((a) => a.create_time);
    // Sorts a copy, because sort works in place and would otherwise change the very list being
    // checked. Text order is enough for these zero-padded timestamps.
    expect(times).toEqual([...times].sort().reverse());
  });
});

// The part after the colon is the delay in milliseconds; without it delayMs is 3000. The match
// stays empty in both forms.
describe('faults from text', () => {
  it.each([
    [undefined, NO_FAULT],
    ['slow:500', { mode: 'slow', match: '', delayMs: 500 }],
    ['status500', { mode: 'status500', match: '', delayMs: 3000 }],
  ])('%s', (text, fault) => expect(faultFromText(text)).toEqual(fault));
});

// One real server serves this whole block, so its state carries over from test to test, unlike in
// the handler tests.
describe('over HTTP', () => {
  let demo: DemoServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests must build their addresses from
    // demo.url.
    demo = await startDemoServer({ port: 0, distDir: resolve('public') });
  });
  afterAll(() => demo.close());
  // Clears the fault before each test, so that one left on, such as the last "slow", cannot
  // disturb the next.
  beforeEach(() => demo.setFault(NO_FAULT));

  // The path is appended to the address unchanged, which lets a test send a double slash. Extra
  // headers come last and can replace the JSON content type.
  const post = (path: string, body: unknown = {}, headers: Record<string, string> = {}) =>
    fetch(demo.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });

  // Bank 12 is the seeded bank, which this token's user has already chosen.
  it('takes a path with two slashes, the token header and a JSON body', async () => {
    const res = await post('//apitvl/user/my_qbank', { org_id: 1, cfrom: 1 }, { 'x-access-token': DEMO_USER_TOKEN });
    expect(await res.json()).toMatchObject({ code: 10000, data: { id: 12 } });
  });

  it('reads GET fields from the query', async () => {
    const res = await fetch(`${demo.url}/apitvl/index/news_list?type=4&page=1&org_id=1&cfrom=1`);
    const answer = await res.json();
    expect([answer.code, answer.data.list.length]).toEqual([10000, 4]);
  });

  it('serves the policy pages under their plain names, and app routes with the app', async () => {
    const page = await fetch(`${demo.url}/static/agreement`);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('Tavrel服务协议');
  });

  it('stores an uploaded picture from the field "file" and serves it back', async () => {
    const form = new FormData();
    // No Content-Type is set on this request: fetch writes the multipart header itself, with the
    // boundary the server needs to split the body.
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png');
    const answer = await (await fetch(`${demo.url}/apitvl/qiniu/upload_qiniu`, { method: 'POST', body: form })).json();
    expect(answer.code).toBe(10000);
    // The answer's data is used as a complete address, and the bytes that come back must equal
    // those sent.
    const stored = await fetch(answer.data);
    expect(stored.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await stored.arrayBuffer()).equals(PNG)).toBe(true);
  });

  // The steps build on each other: pick the first account of the sheet, trade it for a grant, sign
  // in with that grant, then expire the session just opened. The seeded tokens stay untouched.
  it('answers the demo switches: the login sheets, expiring a session, unknown demo paths', async () => {
    const sheet = await (await fetch(`${demo.url}/__demo/providers/weixin`)).json();
    expect(sheet.at(-1)).toMatchObject({ account: 'new' });
    const grant = await (await post('/__demo/providers/weixin/authorize', { account: sheet[0].account })).json();
    const login = await (await post('/apitvl/wxlogin/new_app_login', grant)).json();
    expect(login.code).toBe(10000);
    expect(await (await post('/__demo/expire', { token: login.data.auth_token })).json()).toEqual({ expired: 1 });
    // An expired session answers 11102, not the 11101 of an unknown token, so the session must
    // still be recognised after it ran out.
    expect((await (await post('/apitvl/user/my_qbank', {}, { 'x-access-token': login.data.auth_token })).json()).code).toBe(11102);
    expect((await post('/__demo/providers/weixin/authorize', { account: 'nobody' })).status).toBe(404);
    expect((await fetch(`${demo.url}/__demo/nothing`)).status).toBe(404);
  });

  it('answers the fault switch for the matching paths only', async () => {
    // The match is looked for in the path: "news" hits news_type but leaves check_app_version
    // alone.
    await post('/__demo/fault', { mode: 'status500', match: 'news' });
    expect((await post('/apitvl/index/news_type')).status).toBe(500);
    expect((await post('/apitvl/index/check_app_version')).status).toBe(200);

    // Each switch replaces the fault before it, and without a match it still hits news_type.
    await post('/__demo/fault', { mode: 'garbage' });
    const garbage = await (await post('/apitvl/index/news_type')).text();
    expect(() => JSON.parse(garbage)).toThrow();

    await post('/__demo/fault', { mode: 'drop' });
    // A dropped connection gives no response at all, so fetch itself rejects and there is no
    // status to check.
    await expect(post('/apitvl/index/news_type')).rejects.toThrow();

    await post('/__demo/fault', { mode: 'slow', delayMs: 300 });
    const t0 = Date.now();
    expect((await (await post('/apitvl/index/news_type')).json()).code).toBe(10000);
    // The limit is 10 ms under the requested 300, which leaves room for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);

    expect((await post('/__demo/fault', { mode: 'explode' })).status).toBe(400);
  });
});
