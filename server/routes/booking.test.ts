// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { handleApi, type ApiRequest } from '../api';
import { startDemoServer, type DemoServer } from '../main';
import { createState, type DemoState } from '../state';
import { PNG, filePart, multipart, rawRequest } from '../testing';

/**
 * Calls the handler directly, without HTTP. The token stays empty because the booking paths take
 * no login from the app, and the origin is what picture addresses in the answers must begin with.
 */
const get = (state: DemoState, path: string, params: Record<string, unknown> = {}) =>
  handleApi({ method: 'GET', path: `admin/yjBookExam/${path}`, params, token: '', origin: 'http://demo' } as ApiRequest, state).body;

let log: string[];

/** Sends a code and reads it from the server log, as a tester does. */
function loggedCode(state: DemoState, phone: string): string {
  // A sent code answers 200, where the other booking paths report success with 1000.
  expect(get(state, 'getCode', { phone }).code).toBe(200);
  // Takes the newest log line, so nothing else may be logged between the request and this read.
  // Without a match the index on null throws and the test fails here.
  return /验证码是 (\d{4})/.exec(log.at(-1) ?? '')![1];
}

/**
 * Each login gets a fresh one-time text, so repeated calls are not refused as replays. The fields
 * are spread last, which lets a test set its own text.
 */
const login = (state: DemoState, fields: Record<string, unknown>) => get(state, 'login', { onceStr: Math.random().toString(36).slice(2), ...fields });

describe('the booking server', () => {
  let state: DemoState;
  beforeEach(() => {
    log = [];
    state = createState({}, { log: (line) => log.push(line) });
  });

  it('logs in a known candidate with the logged code, once, with a token that expires', () => {
    const code = loggedCode(state, '13800138000');
    // Floored to whole seconds as the server does it, so the difference is exactly 5400, or 5401
    // if a second turns between this line and the login.
    const before = Math.floor(Date.now() / 1000);
    const answer = login(state, { idCard: '110105199003071234', phone: '13800138000', code, onceStr: 'abc123' });
    expect(answer).toMatchObject({ code: 1000, data: { user: { id: 501, name: '张伟' } } });
    const { expireTime } = (answer.data as { token: { expireTime: number } }).token;
    expect(expireTime - before).toBeGreaterThanOrEqual(90 * 60);
    expect(expireTime - before).toBeLessThanOrEqual(90 * 60 + 1);
    // The code and the one-time text are spent.
    expect(login(state, { idCard: '110105199003071234', phone: '13800138000', code }).code).toBe(1002);
    // The code is spent here too, but the replayed text is checked first, so the answer is 1003
    // and not 1002. The login above had a fresh text and got as far as the code.
    expect(login(state, { idCard: '110105199003071234', phone: '13800138000', code, onceStr: 'abc123' }).code).toBe(1003);
  });

  it.each<[string, Record<string, string>, number]>([
    ['a missing field', { idCard: '110105199003071234', phone: '13800138000' }, 1001],
    ['a wrong code', { idCard: '110105199003071234', phone: '13800138000', code: 'wrong' }, 1002],
    ['a malformed ID number', { idCard: '1234', phone: '13800138000', code: 'CODE' }, 1001],
    ['a known ID number with another phone', { idCard: '110105199003071234', phone: '13900139001', code: 'CODE' }, 1001],
  ])('refuses %s', (_name, fields, code) => {
    // Every row first requests a real code for its own phone. The word CODE in a row is then
    // replaced by it, so that the row fails for the reason in its name and not for a wrong code.
    const sent = loggedCode(state, String(fields.phone));
    const answer = login(state, { ...fields, code: fields.code === 'CODE' ? sent : fields.code });
    expect(answer.code).toBe(code);
    expect(answer.msg).toBeTruthy();
  });

  it('refuses a code for a malformed phone number, and a second code within the minute', () => {
    expect(get(state, 'getCode', { phone: '12345' }).code).toBe(1001);
    loggedCode(state, '13800138000');
    expect(get(state, 'getCode', { phone: '13800138000' }).code).toBe(1001);
  });

  it('keeps its codes apart from the app server\'s', () => {
    const bookingCode = loggedCode(state, '13800138000');
    expect(state.users.sms.codes.size).toBe(0);
    // The booking store must hold exactly the logged code; the empty app store alone would also
    // pass if nothing had been kept anywhere.
    expect([...state.booking.sms.codes.values()].map((c) => c.code)).toEqual([bookingCode]);
  });

  it('lists histories with and without missing materials, and the status of the waiting one', () => {
    // The user id is text here and a number in the status call below; both must find the same
    // candidate.
    const list = get(state, 'bookExamHistories', { userId: '501' }).data as { id: number; missMaterials: boolean; idCardFront: string; health: string }[];
    expect(list.map((r) => [r.id, r.missMaterials])).toEqual([
      [9001, false],
      [9002, true],
    ]);
    // The record stores a path beginning with a slash, and the answer puts the request's origin in
    // front. An empty slot must stay empty, or the app would take it for a picture.
    expect(list[1].idCardFront).toBe('http://demo/demo-media/booking/id-front.png');
    expect(list[1].health).toBe('');
    expect(get(state, 'bookExamStatus', { userId: 501 })).toMatchObject({ code: 1000, data: expect.stringContaining('高处安装') });
    expect(get(state, 'bookExamHistories', { userId: 999 }).code).toBe(1004);
    expect(get(state, 'bookExamStatus', {}).code).toBe(1004);
  });

  it('gives a new candidate one booking that waits for every material', () => {
    const code = loggedCode(state, '13700137000');
    const user = (login(state, { idCard: '51010419950101002X', phone: '13700137000', code }).data as { user: { id: number; name: string } }).user;
    // A new candidate is named after the last four characters of the ID number, here 002X.
    expect(user.name).toBe('考生002X');
    const list = get(state, 'bookExamHistories', { userId: user.id }).data as { missMaterials: boolean }[];
    expect(list).toHaveLength(1);
    expect(list[0].missMaterials).toBe(true);
  });

  it('gives the success texts', () => {
    expect((get(state, 'successBookExamHistory').data as string[]).length).toBeGreaterThanOrEqual(4);
  });
});

describe('the material upload over HTTP', () => {
  let demo: DemoServer;
  // Port 0 lets the system pick a free port. One server is shared by the whole block, so what one
  // test uploads is still there in the next.
  beforeAll(async () => (demo = await startDemoServer({ port: 0 })));
  afterAll(() => demo.close());

  const field = (name: string, value: string) => ({ headers: [`Content-Disposition: form-data; name="${name}"`], body: value });
  const upload = async (parts: Parameters<typeof multipart>[0]) => {
    const form = multipart(parts);
    const answer = await rawRequest(demo.url, 'POST', '/admin/yjBookExam/uploadMaterial', { 'Content-Type': form.type }, [form.body]);
    return JSON.parse(answer.body) as { code: number; msg: string; data: string };
  };

  it('stores a picture in the named slot of the history, without any login', async () => {
    const answer = await upload([field('materialType', 'Health'), field('bookExamHistoryId', '9002'), filePart(PNG)]);
    expect(answer.code).toBe(1000);
    // The server runs in this process, so its state can be read directly and compared with the
    // answer.
    const history = demo.state.booking.histories.find((h) => h.id === 9002)!;
    expect(history.health).toBe(answer.data);
    expect((await fetch(answer.data)).headers.get('content-type')).toBe('image/png');
  });

  it.each([
    ['a file that is no picture', [field('materialType', 'Health'), field('bookExamHistoryId', '9002'), filePart('<svg onload=alert(1)>', 'image/png')], 1001],
    ['an unknown material type', [field('materialType', 'Education'), field('bookExamHistoryId', '9002'), filePart(PNG)], 1001],
    ['an unknown history', [field('materialType', 'Health'), field('bookExamHistoryId', '1'), filePart(PNG)], 1004],
    ['no file', [field('materialType', 'Health'), field('bookExamHistoryId', '9002')], 1001],
  ])('refuses %s and stores nothing', async (_name, parts, code) => {
    // A copy, because the upload changes the history in place; a plain reference would be compared
    // with itself. The slot may already be filled by the test above, so the check is for no change
    // and not for an empty field.
    const before = { ...demo.state.booking.histories.find((h) => h.id === 9002)! };
    // The first row declares image/png for SVG text, which shows that the bytes decide and not the
    // declared type.
    expect((await upload(parts)).code).toBe(code);
    expect(demo.state.booking.histories.find((h) => h.id === 9002)).toEqual(before);
  });
});
