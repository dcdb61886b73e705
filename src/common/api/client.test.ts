/*
 * Drives the API functions against a platform double and checks both directions: the request that
 * goes out, and what an answer or failure does to storage, toasts, the loading indicator and the
 * page stack. A test calls a function, takes the recorded request from `d.http` and finishes it by
 * hand with `respond` or `fail`, so it decides when and in which order exchanges end. Each test
 * starts with a new double, a fake clock and the index page open. Groups that need a token call
 * `login` first; the refusal tests depend on none being stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformDouble, type PlatformDouble } from '@/platform/testing';
import { apiBaseUrl, apiManager, apiYjBaseUrl, needsLogin, postApi, randomHex, sendApiRequest } from '.';

let d: PlatformDouble;
/**
 * Fills the two storage keys the client reads: the token for the header and the user record for
 * the organisation. The default `org_id` of 3 is the one that appears in the expected bodies
 * below.
 */
const login = (token = 'tok-1', user: Record<string, unknown> = { id: 5, org_id: 3 }) => {
  d.platform.storage.setStorageSync('user_token', token);
  d.platform.storage.setStorageSync('userInfo', user);
};
const topRoute = () => d.nav.top?.path;

// The fake clock lets tests step through the 1000 ms and 2000 ms delays without waiting.
// `reLaunch` puts a page on the stack, so a login page opened later shows up as a second entry.
beforeEach(() => {
  vi.useFakeTimers();
  d = installPlatformDouble();
  d.nav.reLaunch('pages/index/index');
});
afterEach(() => vi.useRealTimers());

describe('wire form', () => {
  beforeEach(() => login());

  // Columns are the test name, the call, the method, the full URL and the exact body. The record
  // row shows the precedence: `org_id` 7 and `cfrom` 9 from the caller leave as 3 and 1.
  it.each([
    ['a leading "/" gives two slashes, GET fields only the additions', () => apiManager.get_materials(() => {}), 'GET', `${apiBaseUrl}/apitvl/user/getmaterials`, { org_id: 3, cfrom: 1 }],
    ['an undefined field is left out of a POST', () => apiManager.orderQuestion(11, 22, undefined, () => {}), 'POST', `${apiBaseUrl}apitvl/question/get_question_list_order`, { cate: 11, q_dir_id: 22, org_id: 3, cfrom: 1 }],
    ['a GET sends its fields with the additions', () => apiManager.skillsPractice(1, 2, 3, false, () => {}), 'GET', `${apiBaseUrl}apitvl/exam_skill/practice`, { cate_id: 1, exam_skill_id: 2, index: 3, auto_skip: false, org_id: 3, cfrom: 1 }],
    ['a record goes unchanged, the additions win', () => apiManager.editUser({ username: '张伟', org_id: 7, cfrom: 9 }, () => {}), 'POST', `${apiBaseUrl}apitvl/user/edit`, { username: '张伟', org_id: 3, cfrom: 1 }],
    ['searchCourses adds limit 10', () => apiManager.searchCourses('电工', 2, () => {}), 'POST', `${apiBaseUrl}apitvl/index/course_list_by_search`, { keyword: '电工', page: 2, limit: 10, org_id: 3, cfrom: 1 }],
    ['a booking function with useYjUrl goes to the booking server', () => apiManager.getYjLoginCode('13800000000', () => {}, false, true), 'GET', `${apiYjBaseUrl}admin/yjBookExam/getCode`, { phone: '13800000000', org_id: 3, cfrom: 1 }],
    ['and without it to the main server', () => apiManager.getYjBookExamStatus(8, () => {}, false, false), 'GET', `${apiBaseUrl}admin/yjBookExam/bookExamStatus`, { userId: 8, org_id: 3, cfrom: 1 }],
  ])('%s', (_name, call, method, url, data) => {
    call();
    expect(d.http.requests).toHaveLength(1);
    expect(d.http.last!.options).toMatchObject({ method, url });
    // `toStrictEqual` tells a key holding undefined from an absent key, which the row about the
    // undefined field depends on; `toEqual` would accept both.
    expect(d.http.last!.options.data).toStrictEqual(data);
  });

  it('stamps the common headers in order, with the token on a login path', () => {
    apiManager.myQBank(() => {});
    const header = d.http.last!.options.header!;
    // Compares the order of the keys as well as their names. The token comes last because it is
    // added to the finished header once the path turns out to need a login.
    expect(Object.keys(header)).toEqual(['requestId', 'timeStamp', 'applicationId', 'cfrom', 'api_version', 'x-access-token']);
    expect(header).toMatchObject({ applicationId: 'tvl-mobile', cfrom: 1, api_version: '1', 'x-access-token': 'tok-1', timeStamp: Date.now() });
    expect(header.requestId).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ['checkAppVersion', () => apiManager.checkAppVersion(() => {})],
    ['apple_account_login (contains "apitvl/index/login")', () => apiManager.apple_account_login({ account: 'a', password: 'b' }, () => {})],
    ['getQFormat', () => apiManager.getQFormat(1, 2, () => {})],
    ['newsDetail', () => apiManager.newsDetail(1, () => {})],
  ])('%s goes without token', (_name, call) => {
    call();
    // The group has logged in, so a token is stored; its absence from the header can only come
    // from the path.
    expect(d.http.last!.options.header).not.toHaveProperty('x-access-token');
  });
});

describe('org_id', () => {
  // Columns are the stored user, the stored `bindPhoneOrgId` and the expected id. An `org_id` of 0
  // counts as no organisation, so the second row sends 9.
  it.each([
    ['the user record wins', { id: 1, org_id: 5 }, 9, 5],
    ['a user without an organisation falls back to bindPhoneOrgId', { id: 1, org_id: 0 }, 9, 9],
    ['nothing stored gives 1', '', '', 1],
  ])('%s', (_name, user, bindPhoneOrgId, expected) => {
    d.platform.storage.setStorageSync('userInfo', user);
    d.platform.storage.setStorageSync('bindPhoneOrgId', bindPhoneOrgId);
    // No token is stored in this group, so the request is sent only because its path needs no
    // login.
    apiManager.newsTags(() => {});
    expect(d.http.last!.options.data).toMatchObject({ org_id: expected, cfrom: 1 });
  });
});

describe('needsLogin and randomHex', () => {
  it.each([
    ['apitvl/index/login_for_ios', false],
    ['apitvl/index/check_app_version', false],
    ['/apitvl/recruit/recruit_list', true],
    ['admin/yjBookExam/login', false],
    ['apitvl/user/my_qbank', true],
  ])('needsLogin(%s) is %s', (path, expected) => expect(needsLogin(path)).toBe(expected));

  it('randomHex gives the fixed or a ranged length', () => {
    expect(randomHex(false, 32)).toMatch(/^[0-9a-f]{32}$/);
    // The length is random, so each bound is tried on 20 draws; both 4 and 6 are allowed lengths.
    for (let i = 0; i < 20; i++) expect(randomHex(true, 4, 6).length).toBeGreaterThanOrEqual(4);
    for (let i = 0; i < 20; i++) expect(randomHex(true, 4, 6).length).toBeLessThanOrEqual(6);
  });
});

describe('without a token', () => {
  it('opens the login page, sends nothing, calls nothing and returns false', () => {
    const callback = vi.fn();
    expect(postApi('apitvl/user/my_qbank', {}, callback)).toBe(false);
    expect(d.http.requests).toHaveLength(0);
    expect(d.ui.loadingShown).toBe(0);
    expect(topRoute()).toBe('pages/public/login');
    // Runs whatever might have been scheduled, so a callback that merely came late would be caught
    // too.
    vi.runAllTimers();
    expect(callback).not.toHaveBeenCalled();
  });

  // Each refused call asks for the login page by itself, yet the stack must gain a single entry,
  // or going back from login would lead to another login page.
  it('opens one login page for two refused requests', () => {
    apiManager.myQBank(() => {});
    apiManager.myOrders({ page: 1, limit: 50 }, () => {});
    expect(d.nav.getCurrentPages().map((p) => p.path)).toEqual(['pages/index/index', 'pages/public/login']);
  });
});

describe('answers', () => {
  beforeEach(() => login());

  // Two requests fail with different invalid-session codes, so two redirect timers run. The
  // callback gets the answer at once, before the redirect, and the stack still ends with one login
  // page.
  it('an invalid-session code shows its message, calls back, and opens the login page a second later', () => {
    const callback = vi.fn();
    apiManager.myQBank(callback);
    apiManager.allClass(() => {});
    d.http.requests[0].respond({ code: 11101, msg: '登录已失效，请重新登录', data: null });
    d.http.requests[1].respond({ code: 11002, msg: '请先登录', data: null });
    expect(callback).toHaveBeenCalledWith({ code: 11101, msg: '登录已失效，请重新登录', data: null });
    expect(d.ui.toasts[0]).toEqual({ title: '登录已失效，请重新登录', icon: 'none', duration: 1000 });
    // Checks both sides of the delay: at 999 ms the index page is still on top, and the next
    // millisecond hides the toast and opens the login page.
    vi.advanceTimersByTime(999);
    expect(topRoute()).toBe('pages/index/index');
    vi.advanceTimersByTime(1);
    expect(d.ui.toast).toBeNull();
    expect(d.nav.getCurrentPages().map((p) => p.path)).toEqual(['pages/index/index', 'pages/public/login']);
  });

  it('stores the token of an exact token-saving path before the callback runs', () => {
    let seen = '';
    // Reads storage inside the callback, since a page may send its next request from there and
    // that request needs the new token.
    apiManager.newAppLogin('oid', 'at', () => (seen = String(d.platform.storage.getStorageSync('user_token'))));
    d.http.last!.respond({ code: 10000, msg: 'ok', data: { auth_token: 'new-token' } });
    expect(seen).toBe('new-token');
  });

  // Paths are compared whole for token saving, so a successful answer carrying `auth_token` is not
  // enough: the stored token stays `tok-1`.
  it('leaves the token of a freed but not token-saving path to its caller', () => {
    apiManager.apple_account_login({ account: 'a', password: 'b' }, () => {});
    d.http.last!.respond({ code: 10000, msg: 'ok', data: { auth_token: 'other' } });
    expect(d.platform.storage.getStorageSync('user_token')).toBe('tok-1');
  });

  it('hands a non-success status to the callback with its body', () => {
    const callback = vi.fn();
    apiManager.myQBank(callback);
    // Status 500 still arrives through `success`, not `fail`. As the body is a record, it is
    // passed on unchanged whatever the status.
    d.http.last!.respond({ code: 50000, msg: '服务器繁忙', data: null }, 500);
    expect(callback).toHaveBeenCalledWith({ code: 50000, msg: '服务器繁忙', data: null });
  });

  // The message comes from the status table where the status is listed, as 502 is; 200 is not, so
  // the general text is used. The raw body stays readable in `data`.
  it.each([
    ['a text', '<html>502 Bad Gateway</html>', 502, '网关错误'],
    ['an empty body', '', 200, '服务器返回数据异常'],
    ['null', null, 200, '服务器返回数据异常'],
  ])('turns %s into a failed envelope', (_name, body, status, msg) => {
    const callback = vi.fn();
    apiManager.myQBank(callback);
    d.http.last!.respond(body, status);
    expect(callback).toHaveBeenCalledWith({ code: -1, msg, data: body });
  });
});

describe('loading indicator', () => {
  beforeEach(() => login());

  it('shows "加载中", hides at once on an answer and again 2000 ms after completion', () => {
    apiManager.myQBank(() => {});
    expect(d.ui.loading).toBe(true);
    d.http.last!.respond({ code: 10000, msg: '', data: {} });
    expect(d.ui.loading).toBe(false);
    // Shown again by hand to stand for another request's indicator: the delayed hide is not tied
    // to the request that set it and closes this one as well.
    d.ui.showLoading();
    vi.advanceTimersByTime(1999);
    expect(d.ui.loading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(d.ui.loading).toBe(false);
  });

  it('a quiet request shows none, yet closes a showing indicator 2000 ms after completion', () => {
    const showLoading = vi.spyOn(d.ui, 'showLoading');
    apiManager.myQBank(() => {}, true);
    expect(showLoading).not.toHaveBeenCalled();
    d.ui.showLoading();
    d.http.last!.respond({ code: 10000, msg: '', data: {} });
    // Still showing after the answer, because a quiet request skips the immediate hide; only the
    // delayed one closes it.
    expect(d.ui.loading).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(d.ui.loading).toBe(false);
  });

  it('a throwing callback still lets the indicator close', async () => {
    const errors: unknown[] = [];
    const keep = globalThis.queueMicrotask;
    // The client rethrows a callback's error in a microtask, where it would count as uncaught and
    // fail the test run. The wrapper collects it instead, so the test can check that it surfaced
    // exactly once.
    globalThis.queueMicrotask = (fn) => keep(() => { try { fn(); } catch (e) { errors.push(e); } });
    try {
      apiManager.myQBank(() => { throw new Error('page bug'); });
      d.http.last!.respond({ code: 10000, msg: '', data: {} });
      d.ui.showLoading();
      vi.advanceTimersByTime(2000);
      expect(d.ui.loading).toBe(false);
      await Promise.resolve();
      expect(errors).toHaveLength(1);
    } finally {
      // The replacement is global, so it is undone even when an expectation above fails.
      globalThis.queueMicrotask = keep;
    }
  });
});

describe('transport failures', () => {
  beforeEach(() => login());

  it('call nothing, show nothing, and close the indicator 2000 ms later', () => {
    const callback = vi.fn();
    apiManager.myQBank(callback);
    d.http.last!.fail('request:fail timeout');
    expect(d.ui.toasts).toHaveLength(0);
    // A failure skips the immediate hide that an answer brings, so the indicator stays up until
    // the delayed one.
    expect(d.ui.loading).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(d.ui.loading).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a request the transport cannot start fails the same way', () => {
    // Throws before `complete` can ever be called, so the client has to schedule the delayed hide
    // itself.
    d.http.request = () => {
      throw new TypeError('bad url');
    };
    const callback = vi.fn();
    expect(() => apiManager.myQBank(callback)).not.toThrow();
    vi.advanceTimersByTime(2000);
    expect(d.ui.loading).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  // 404 gets the URL appended to its text, 503 uses its text alone, and 418, not being in the
  // table, shows the response's own `msg`.
  it.each([
    [404, undefined, `请求地址出错: ${apiBaseUrl}apitvl/x`],
    [503, undefined, '服务不可用'],
    [418, '我是茶壶', '我是茶壶'],
  ])('with a response record of status %s show its status toast', (status, msg, title) => {
    sendApiRequest('POST', 'apitvl/x', {}, () => {});
    // The handlers are called directly, `fail` before `complete`, to pass a `response` record
    // along with the error.
    const { fail, complete } = d.http.last!.options;
    fail!({ errMsg: 'request:fail', response: { status, url: `${apiBaseUrl}apitvl/x`, msg } });
    complete!();
    expect(d.ui.toasts).toEqual([{ title, icon: 'none', duration: 1000 }]);
    vi.advanceTimersByTime(1000);
    expect(d.ui.toast).toBeNull();
  });
});

describe('completion', () => {
  type Sent = PlatformDouble['http']['requests'][0];
  const answer = { code: 10000, msg: '', data: { id: 1 } };

  // The last column is how often the callback runs: without an answer it is 0, so only the
  // completion tells the caller that the exchange ended.
  it.each([
    ['an answer settles with the result the callback got', (r: Sent) => r.respond(answer), answer, 1],
    ['a non-success status settles with its body', (r: Sent) => r.respond({ code: 50000, msg: '忙', data: null }, 500), { code: 50000, msg: '忙', data: null }, 1],
    ['a failure without an answer settles with null', (r: Sent) => r.fail(), null, 0],
    ['a time-out settles with null', (r: Sent) => r.fail('request:fail timeout'), null, 0],
  ])('%s', async (_name, finish, expected, calls) => {
    login();
    const callback = vi.fn();
    const done = apiManager.myQBank(callback);
    finish(d.http.last!);
    await expect(done).resolves.toEqual(expected);
    expect(callback).toHaveBeenCalledTimes(calls);
  });

  it('a refusal for want of a token settles with null at once, and still returns false from sendApiRequest', async () => {
    await expect(apiManager.myQBank()).resolves.toBeNull();
    expect(sendApiRequest('POST', 'apitvl/user/my_qbank', {}, () => {})).toBe(false);
    expect(d.http.requests).toHaveLength(0);
  });

  it('a request the transport cannot start settles with null', async () => {
    login();
    d.http.request = () => {
      throw new TypeError('bad url');
    };
    await expect(apiManager.newsTags()).resolves.toBeNull();
  });

  it('works without a callback and for the functions written by hand', async () => {
    login();
    const banners = apiManager.courseBanners();
    const search = apiManager.searchCourses('电工', 1);
    // Requests are recorded in call order, so index 0 is the banners and index 1 the search.
    d.http.requests[0].respond(answer);
    d.http.requests[1].fail();
    await expect(banners).resolves.toEqual(answer);
    await expect(search).resolves.toBeNull();
  });
});

// 109 and the upload make 110. Adding or removing an API function means changing this number.
it('offers 109 API functions and the upload', () => {
  expect(Object.values(apiManager).filter((v) => typeof v === 'function')).toHaveLength(110);
});
