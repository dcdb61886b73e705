// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { request } from 'node:http';
import { resolve } from 'node:path';
import { ok } from './envelope';
import { parseFault, faultFromText } from './faults';
import { isLocalControl, startDemoServer, type DemoServer } from './main';
import { routes } from './routes/index';
import { DEMO_USER_TOKEN } from './seed/users';
import { createState } from './state';
import { uploadHeaders } from './uploads';
import { PNG, filePart, multipart, rawRequest } from './testing';

/**
 * One server shared by the tests below, so uploads and the fault mode outlive a single test. Tests
 * that need other limits, another origin or clean counters start their own and close it in a
 * finally block.
 */
let demo: DemoServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so tests take the address from demo.url.
  demo = await startDemoServer({ port: 0, distDir: resolve('public') });
});
afterAll(() => demo.close());

/**
 * The extra headers are spread last, so a test can add a Host or replace the Content-Type that
 * carries the form's boundary.
 */
const upload = (server: DemoServer, parts: Parameters<typeof multipart>[0], headers: Record<string, string> = {}, path = '/apitvl/qiniu/upload_qiniu') => {
  const form = multipart(parts);
  return rawRequest(server.url, 'POST', path, { 'Content-Type': form.type, ...headers }, [form.body]);
};
const json = (answer: { body: string }) => JSON.parse(answer.body) as { code: number; msg: string; data: any };

describe('multipart uploads', () => {
  // The part is declared text/html, yet it comes back as image/png: the declared type must count
  // for nothing, or an upload could run as a page on this origin.
  it('stores a picture and serves it back typed by its bytes, never as a page', async () => {
    const answer = json(await upload(demo, [filePart(PNG, 'text/html')]));
    expect(answer.code).toBe(10000);
    const stored = await fetch(answer.data);
    expect(Object.fromEntries(stored.headers)).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
      'content-disposition': 'inline',
    });
    expect(Buffer.from(await stored.arrayBuffer()).equals(PNG)).toBe(true);
  });

  it.each([
    ['an HTML page', '<html><script>alert(localStorage.user_token)</script></html>'],
    ['an SVG picture, which can carry script', '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'],
    ['a truncated PNG signature', PNG.subarray(0, 4)],
  ])('refuses %s declared as a PNG', async (_name, body) => {
    // The refusal travels in the envelope's code, so the test reads that and not the HTTP status.
    // The truncated case holds four of the eight signature bytes, which must not be enough.
    const answer = json(await upload(demo, [filePart(body)]));
    expect(answer.code).toBe(10001);
  });

  it('takes document photos at the file service\'s address the same way: pictures only, no login', async () => {
    const path = '/api/qiniu/upload_qiniu';
    const stored = json(await upload(demo, [filePart(PNG)], {}, path));
    expect(stored.code).toBe(10000);
    expect((await fetch(stored.data)).headers.get('content-type')).toBe('image/png');
    expect(json(await upload(demo, [filePart('<svg onload=alert(1)>')], {}, path)).code).toBe(10001);
  });

  // 22 characters from a 64-symbol alphabet hold up to 132 bits. Reading a file takes no login, so
  // the id is what keeps others from finding it.
  it('gives unguessable upload ids', async () => {
    const links = [json(await upload(demo, [filePart(PNG)])).data, json(await upload(demo, [filePart(PNG)])).data] as string[];
    const ids = links.map((l) => l.split('/demo-files/')[1]);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(ids[0]).not.toBe(ids[1]);
  });

  it.each([
    ['a part header over the size limit', [filePart(PNG, 'image/png', [`X-Pad: ${'a'.repeat(64 * 1024)}`])]],
    ['a header built to make a backtracking parser crawl', [filePart(PNG, 'image/png', [`Content-Disposition: form-data; ${'name="'.repeat(4000)}`])]],
    ['more parts than an upload needs', Array.from({ length: 40 }, (_, i) => ({ headers: [`Content-Disposition: form-data; name="f${i}"`], body: 'x' }))],
    ['a body cut off inside a part', [filePart(PNG)]],
  ])('refuses %s with 400', async (name, parts) => {
    const form = multipart(parts as Parameters<typeof multipart>[0]);
    // Only the case whose title starts with "a body cut" is trimmed, to its first 120 bytes, so
    // the closing boundary never arrives. Rewording that title would send the whole form and the
    // case would fail.
    const body = name.startsWith('a body cut') ? form.body.subarray(0, 120) : form.body;
    const answer = await rawRequest(demo.url, 'POST', '/apitvl/qiniu/upload_qiniu', { 'Content-Type': form.type }, [body]);
    expect(answer.status).toBe(400);
    expect(json(answer).code).toBe(400);
  });

  it('keeps one client\'s uploads within its quota, dropping its oldest first', async () => {
    // Room for two pictures and 10 bytes more: the third upload goes over the quota and must push
    // out the first.
    const small = await startDemoServer({ port: 0, state: createState({}, { uploads: { perOwnerBytes: 2 * PNG.length + 10 } }) });
    try {
      const links: string[] = [];
      // Awaited one by one, because the expected [404, 200, 200] depends on knowing which upload
      // is the oldest.
      for (let i = 0; i < 3; i++) links.push(json(await upload(small, [filePart(PNG)])).data);
      expect(await Promise.all(links.map(async (l) => (await fetch(l)).status))).toEqual([404, 200, 200]);
    } finally {
      await small.close();
    }
  });

  it('builds the returned link from its own origin, whatever the Host header says', async () => {
    const answer = json(await upload(demo, [filePart(PNG)], { Host: 'evil.example' }));
    expect(answer.data.startsWith(`${demo.url}/demo-files/`)).toBe(true);
    // The configured origin is not an address the test can reach, so the link is only matched and
    // not fetched.
    const configured = await startDemoServer({ port: 0, origin: 'https://demo.tavrel.example' });
    try {
      expect(json(await upload(configured, [filePart(PNG)], { Host: 'evil.example' })).data).toMatch(/^https:\/\/demo\.tavrel\.example\/demo-files\//);
    } finally {
      await configured.close();
    }
  });

  // Called directly because the upload route stores nothing but pictures and so cannot lead here.
  // Even a known type such as PDF is sent as plain bytes to download.
  it('serves anything that is not a picture as a download', () => {
    expect(uploadHeaders({ type: 'application/pdf', bytes: Buffer.alloc(0) })).toMatchObject({
      'Content-Type': 'application/octet-stream',
      'Content-Disposition': 'attachment',
      'X-Content-Type-Options': 'nosniff',
    });
  });
});

describe('the request pipeline', () => {
  const added: string[] = [];
  // The route table is one module-wide object and the server is already running; a handler put in
  // the table answers from the next request on. Each path is noted so that it can be taken out
  // again.
  const addRoute = (path: string, handler: (typeof routes)[string]) => {
    routes[path] = handler;
    added.push(path);
  };
  afterEach(() => {
    // splice(0) hands over the paths and empties the list in one step, so no path is carried into
    // the next test's cleanup.
    for (const path of added.splice(0)) delete routes[path];
    vi.restoreAllMocks();
  });

  it('logs a handler that throws by path only, and answers with an error envelope', async () => {
    addRoute('apitvl/index/test_throws', () => {
      throw new Error('failed on password=hunter2');
    });
    // Set before the request, both to catch the line the server logs and to keep it out of the
    // test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const res = await rawRequest(demo.url, 'POST', '/apitvl/index/test_throws?token=abc', { 'Content-Type': 'application/json', 'x-access-token': DEMO_USER_TOKEN }, ['{"password":"hunter2"}']);
    expect(res.status).toBe(500);
    expect(json(res)).toEqual({ code: 500, msg: '服务器内部错误', data: null });
    expect(logged).toHaveBeenCalledTimes(1);
    // The secret sits in three places: the error message, the request body and the query string.
    // The logged line may hold the path but none of these.
    const line = String(logged.mock.calls[0][0]);
    expect(line).toContain('/apitvl/index/test_throws');
    expect(line).not.toMatch(/hunter2|token=abc/);
  });

  it.each(['DELETE', 'PUT', 'PATCH', 'OPTIONS'])('answers %s on an API path with 405', async (method) => {
    const res = await rawRequest(demo.url, method, '/apitvl/index/check_app_version');
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe('GET, POST');
  });

  it.each([
    ['with its length declared', (big: Buffer) => [big]],
    ['sent in chunks', (big: Buffer) => [big.subarray(0, 6e6), big.subarray(6e6)]],
  ])('answers a body over the limit with 413 instead of a reset, %s', async (how, chunks) => {
    const big = Buffer.alloc(11 * 1024 * 1024, 'a');
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    // With a declared length the server can refuse before reading; without one it can only find
    // out by counting what arrives. Both must end in a readable 413.
    if (how.startsWith('with')) headers['Content-Length'] = String(big.length);
    const res = await rawRequest(demo.url, 'POST', '/apitvl/index/news_type', headers, chunks(big));
    expect(res.status).toBe(413);
    expect(json(res).code).toBe(413);
  });

  it('holds 300 concurrent 10 MB bodies to one budget: beyond it they are refused with 503 and memory stays bounded', async () => {
    // Its own server, so that the cap, used and peak counters of busy.bodies reflect this test's
    // requests alone.
    const busy = await startDemoServer({ port: 0 });
    const { hostname, port } = new URL(busy.url);
    const megabyte = Buffer.alloc(1 << 20, 'x');
    // Buffer memory is measured for the whole process, so the figure includes the 300 clients as
    // well as the server. The sampler keeps the highest value seen, as a single reading at the end
    // would miss the peak.
    const before = process.memoryUsage().arrayBuffers;
    let most = before;
    const sampler = setInterval(() => (most = Math.max(most, process.memoryUsage().arrayBuffers)), 5);
    let settled = 0;
    try {
      // Every body sends half of itself and waits, so all 300 are in flight at once.
      const bodies = Array.from({ length: 300 }, (_, i) => {
        // Half declare their length, half arrive in chunks of unknown total.
        const headers = { 'Content-Type': 'multipart/form-data; boundary=x', ...(i % 2 ? { 'Content-Length': String(10 << 20) } : {}) };
        const req = request({ host: hostname, port, method: 'POST', path: '/apitvl/qiniu/upload_qiniu', headers });
        // Never rejects: a connection error counts as the outcome 'closed'. Only the first call to
        // done has effect, so an error after the response changes nothing and settled rises once
        // per request.
        const outcome = new Promise<number | 'closed'>((done) => {
          req.on('response', (res) => {
            res.resume();
            done(res.statusCode ?? 0);
          });
          req.on('error', () => done('closed'));
        }).finally(() => settled++);
        // Five of the ten megabytes, with no end() yet, which leaves each accepted body open and
        // holding its share of the budget. The one megabyte buffer is reused, so the clients add
        // little memory of their own.
        for (let k = 0; k < 5; k++) req.write(megabyte);
        return { req, outcome };
      });
      // The most half-sent bodies the budget can hold at 5 MiB each; a cap of 64 MiB, for example,
      // would give 12. The others must be settled while these still wait, hence "at least 300 -
      // fits". Fewer may fit if more than the received bytes is reserved.
      const fits = Math.floor(busy.bodies.cap / (5 << 20));
      await vi.waitFor(() => expect(settled).toBeGreaterThanOrEqual(300 - fits), { timeout: 15_000 });
      expect(busy.bodies.peak).toBeLessThanOrEqual(busy.bodies.cap);
      // While the budget is full, a new body is answered 503 from its headers alone, and its connection closed.
      const late = await new Promise<{ status: number; connection: string | undefined }>((done, failed) => {
        const req = request({ host: hostname, port, method: 'POST', path: '/apitvl/qiniu/upload_qiniu', headers: { 'Content-Type': 'multipart/form-data; boundary=x', 'Content-Length': String(10 << 20) } });
        req.on('response', (res) => done({ status: res.statusCode ?? 0, connection: res.headers.connection }));
        // Here a connection error fails the test, unlike above: this client sends only a few
        // bytes, so it has to get the 503 itself.
        req.on('error', failed);
        req.write('--x\r\n');
      });
      expect(late).toEqual({ status: 503, connection: 'close' });
      // The bodies let in end and are read (and found malformed); the budget is given back.
      for (const { req } of bodies) if (!req.destroyed) req.end(Buffer.concat([megabyte, megabyte, megabyte, megabyte, megabyte]));
      const outcomes = await Promise.all(bodies.map((b) => b.outcome));
      const refused = outcomes.filter((o) => o === 503 || o === 'closed').length;
      // A refused client still writing may see its connection reset before it reads the 503.
      expect(refused).toBeGreaterThanOrEqual(300 - fits);
      expect(outcomes.filter((o) => o === 400).length).toBeLessThanOrEqual(fits);
      // Buffered, they would take 3 GB; held to the budget, the server and these clients stay far below.
      expect(most - before, `${most - before} bytes`).toBeLessThan(400e6);
      // Polled, because the answer may reach the client before the server has released the last
      // bytes. A leftover here would shrink the budget for good.
      await vi.waitFor(() => expect(busy.bodies.used).toBe(0));
      expect(json(await rawRequest(busy.url, 'POST', '/apitvl/index/check_app_version', { 'Content-Type': 'application/json' }, ['{}'])).code).toBe(10000);
    } finally {
      // The sampler must stop even when an expectation fails, or it would keep running through the
      // later tests.
      clearInterval(sampler);
      await busy.close();
    }
  });

  it('drops "__proto__" keys from bodies and queries', async () => {
    // Echoes what a handler sees: the parameter names, whether the object still has the ordinary
    // prototype, and whether a value slipped in through it.
    addRoute('apitvl/index/test_echo', ({ req }) =>
      ok({ keys: Object.keys(req.params), plain: Object.getPrototypeOf(req.params) === Object.prototype, polluted: (req.params as { polluted?: string }).polluted ?? null }),
    );
    const bodies = [
      ['application/json', '{"__proto__":{"polluted":"yes"},"a":1}'],
      ['application/x-www-form-urlencoded', '__proto__=yes&a=1'],
    ];
    for (const [type, body] of bodies) {
      // The key comes in the query and in the body at once. JSON.parse makes "__proto__" an
      // ordinary own key, and copying it by assignment would replace the target's prototype.
      const res = json(await rawRequest(demo.url, 'POST', '/apitvl/index/test_echo?__proto__=q', { 'Content-Type': type, 'x-access-token': DEMO_USER_TOKEN }, [body]));
      expect(res.data).toEqual({ keys: ['a'], plain: true, polluted: null });
    }
    // Checks a fresh object, since a polluted Object.prototype would show on every object in the
    // process and not just on the parameters.
    expect(({} as { polluted?: string }).polluted).toBeUndefined();
  });

  it('obeys the fault switch from this machine only, and no foreign page', async () => {
    const switchTo = (origin?: string) =>
      rawRequest(demo.url, 'POST', '/__demo/fault', { 'Content-Type': 'application/json', ...(origin ? { Origin: origin } : {}) }, ['{"mode":"status500"}']);
    expect((await switchTo('http://evil.example')).status).toBe(403);
    // The refused switch must also have had no effect: an API call still answers 200 and not the
    // status500 that was asked for.
    expect((await fetch(`${demo.url}/apitvl/index/news_type`)).status).toBe(200);
    expect((await switchTo(demo.url)).status).toBe(200);
    // No Origin header, as from a command-line client, is accepted. The fault is already on at
    // this point, so the switch must keep answering while the API fails.
    expect((await switchTo()).status).toBe(200);
    // Back to none, because the server is shared and later tests would otherwise get the fault.
    expect((await rawRequest(demo.url, 'POST', '/__demo/fault', {}, ['{"mode":"none"}'])).status).toBe(200);
  });

  it.each([
    ['127.0.0.1', undefined, true],
    ['::ffff:127.0.0.1', 'http://localhost:8080', true],
    ['192.168.1.20', undefined, false],
    ['127.0.0.1', 'http://127.0.0.1:9999', false],
    ['127.0.0.1', 'null', false],
  ])('a control request from %s with Origin %s is local: %s', (remote, origin, local) => {
    expect(isLocalControl(remote, origin, 'http://127.0.0.1:8080')).toBe(local);
  });

  it.each([
    [1e12, 60_000],
    [-5, 0],
    ['abc', 3000],
    [250, 250],
  ])('clamps a slow delay of %s to %s ms', (delayMs, clamped) => {
    // Numbers are pulled into 0 to 60000, while text that is no number gives the default 3000. If
    // parseFault returned nothing, "?." would yield undefined and the case would fail.
    expect(parseFault({ mode: 'slow', delayMs })?.delayMs).toBe(clamped);
  });

  // An unknown name, a delay that is no number and one part too many. Each must throw with the
  // list of valid modes, so a typing error cannot pass as a server without faults.
  it.each(['melt', 'slow:soon', 'slow:5:5'])('stops at start on the unknown DEMO_FAULT "%s"', (text) => {
    expect(() => faultFromText(text)).toThrow(/DEMO_FAULT.*none, slow/);
  });
});

describe('static files', () => {
  // Sent as written: fetch and URL would resolve the dots before the server ever saw them.
  it.each(['/../package.json', '/static/../../package.json', '/%2e%2e/package.json', '/static/%2e%2e%2f%2e%2e%2fpackage.json', '/..%5cpackage.json'])(
    'never serves a file outside the app for %s',
    async (target) => {
      const res = await rawRequest(demo.url, 'GET', target);
      // The app is served from public, so one step up reaches the project's package.json. The
      // content is checked as well as the status, and any of three refusals will do, since the
      // targets may be stopped at different stages.
      expect(res.body).not.toContain('"name": "tavrel"');
      expect([400, 403, 404]).toContain(res.status);
    },
  );
});
