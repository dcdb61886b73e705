// Load figures of the demo API server with its limits on, as `npm start` runs them: requests per second
// and latencies at concurrency 200, then the same while one client keeps sending the longest searches
// a body may hold, with the server's event-loop delay. The server runs in a process of its own.
// It measures and never fails.
import { fork, spawnSync } from 'node:child_process';
import { Agent, request } from 'node:http';
import { monitorEventLoopDelay } from 'node:perf_hooks';

const CONCURRENCY = 200;
const SECONDS = 5;
const TOKEN = 'demo-token-zhangwei';

if (process.argv[2] === 'child') {
  const { startDemoServer } = await import('../build/server/server/main.js');
  const { createState } = await import('../build/server/server/state.js');
  const demo = await startDemoServer({ port: 0, state: createState({}, { log: () => undefined }) });
  const delay = monitorEventLoopDelay({ resolution: 1 });
  delay.enable();
  process.on('message', (m) => {
    if (m === 'reset') delay.reset();
    if (m === 'report') process.send({ maxMs: delay.max / 1e6, p99Ms: delay.percentile(99) / 1e6, meanMs: delay.mean / 1e6 });
    if (m === 'stop') demo.close().then(() => process.exit(0));
  });
  process.send({ url: demo.url });
} else {
  if (spawnSync('npx', ['tsc', '-p', 'server/tsconfig.json'], { stdio: 'inherit' }).status !== 0) process.exit(0);
  const child = fork(new URL(import.meta.url).pathname, ['child']);
  const next = () => new Promise((done) => child.once('message', done));
  const { url } = await next();
  const { hostname, port } = new URL(url);
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY + 10 });

  const call = (method, path, body) =>
    new Promise((done) => {
      const started = performance.now();
      const payload = body === undefined ? undefined : JSON.stringify(body);
      const headers = { 'x-access-token': TOKEN, ...(payload ? { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) } : {}) };
      const req = request({ host: hostname, port, method, path, headers, agent }, (res) => {
        res.resume();
        res.on('end', () => done({ ok: res.statusCode === 200, ms: performance.now() - started }));
      });
      req.on('error', () => done({ ok: false, ms: performance.now() - started }));
      req.end(payload);
    });

  // What the app asks most: the version check, the user's bank, a news page, a saved answer.
  const mix = [
    () => call('GET', '/apitvl/index/check_app_version?org_id=1&cfrom=1'),
    () => call('POST', '/apitvl/user/my_qbank', { org_id: 1, cfrom: 1 }),
    () => call('GET', '/apitvl/index/news_list?type=0&page=1&org_id=1&cfrom=1'),
    () => call('POST', '/apitvl/question/set_question_log_order', { cate_id: 12, question_id: 1, index: 0, is_right: 1, answer: 'A', org_id: 1, cfrom: 1 }),
  ];

  async function load(extra) {
    const latencies = [];
    let failed = 0;
    const until = performance.now() + SECONDS * 1000;
    const worker = async (i) => {
      for (let n = i; performance.now() < until; n++) {
        const r = await mix[n % mix.length]();
        if (r.ok) latencies.push(r.ms);
        else failed++;
      }
    };
    child.send('reset');
    await Promise.all([...Array.from({ length: CONCURRENCY }, (_, i) => worker(i)), extra?.(until)]);
    child.send('report');
    const loop = await next();
    latencies.sort((a, b) => a - b);
    const at = (p) => latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))] ?? NaN;
    return { rps: latencies.length / SECONDS, p50: at(50), p99: at(99), failed, loop };
  }

  // The longest search a record body may hold (64 KB), of text alike no title, one after another.
  const longText = '配电箱漏电保护器'.repeat(2600);
  const searches = [];
  const searching = async (until) => {
    for (let n = 0; performance.now() < until; n++) {
      const r = await call('POST', '/apitvl/question/question_characters_search', { cate: 12, keyword: longText, type: n % 2, org_id: 1, cfrom: 1 });
      searches.push(r.ms);
    }
  };

  const f = (x) => x.toFixed(1);
  const plain = await load();
  const withSearch = await load(searching);
  searches.sort((a, b) => a - b);
  console.log(`demo API server, limits on, concurrency ${CONCURRENCY}, ${SECONDS} s each:`);
  console.log(`  mixed requests:                 ${Math.round(plain.rps)} req/s, p50 ${f(plain.p50)} ms, p99 ${f(plain.p99)} ms, ${plain.failed} failed; event-loop delay max ${f(plain.loop.maxMs)} ms`);
  console.log(`  with long searches beside them: ${Math.round(withSearch.rps)} req/s, p50 ${f(withSearch.p50)} ms, p99 ${f(withSearch.p99)} ms, ${withSearch.failed} failed; event-loop delay max ${f(withSearch.loop.maxMs)} ms, p99 ${f(withSearch.loop.p99Ms)} ms`);
  console.log(`  ${searches.length} searches of ${Buffer.byteLength(JSON.stringify({ keyword: longText }))} bytes, median ${f(searches[searches.length >> 1] ?? NaN)} ms each`);

  // The handler alone, given a 4.5 MB query that no body could carry: what the cap leaves of it.
  const { handleApi } = await import('../build/server/server/api.js');
  const { createState } = await import('../build/server/server/state.js');
  const state = createState({}, { log: () => undefined });
  const huge = '配电箱漏电保护器'.repeat(200_000);
  for (const type of [0, 1]) {
    const started = performance.now();
    handleApi({ method: 'POST', path: 'apitvl/question/question_characters_search', params: { cate: 12, keyword: huge, type }, token: TOKEN, origin: url }, state);
    console.log(`  one ${(Buffer.byteLength(huge) / 1e6).toFixed(1)} MB query (type ${type}) in the handler: ${f(performance.now() - started)} ms`);
  }
  agent.destroy();
  child.send('stop');
}
