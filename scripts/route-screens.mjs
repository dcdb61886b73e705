// Screenshots every route at 390 × 844 as a signed-in demo user, and compares two such sets.
//   node scripts/route-screens.mjs shoot <dir>         (after `npm run build -- --mode demo && npm run build:server`)
//   node scripts/route-screens.mjs compare <dirA> <dirB> [maxPercent=0.5]
// A look-changing refactor shoots before and after, then compares: the share of pixels that differ per route.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

const [, , command, ...args] = process.argv;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // When neither name is found the command fails and execFileSync throws, which ends the run.
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

const launch = () =>
  chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] });

/**
 * Reads the routes from the source text, not by importing it. An entry is seen only if it starts
 * exactly with { path: and a single-quoted path, so keep that layout in pages.ts.
 */
const routes = () => [...readFileSync('src/pages.ts', 'utf8').matchAll(/\{ path: '([^']+)'/g)].map(([, path]) => path);
/**
 * Flattens the route into one name, pages/index/index to pages__index__index.png, so a set is one
 * plain folder and compare can pair files by name.
 */
const fileName = (route) => `${route.replaceAll('/', '__')}.png`;

async function shoot(dir) {
  // Imported here so that compare works without a built server.
  const { readPolicyTexts, startDemoServer } = await import(resolve('build/server/server/main.js'));
  const { createState } = await import(resolve('build/server/server/state.js'));
  const { DEMO_PASSWORD, DEMO_USERS } = await import(resolve('build/server/server/seed/users.js'));
  mkdirSync(dir, { recursive: true });
  const browser = await launch();
  for (const route of routes()) {
    // A fresh server per route, so what one page changes never shows on the next.
    const demo = await startDemoServer({ port: 0, distDir: resolve('dist'), state: createState(await readPolicyTexts(resolve('public/static')), { log: () => {} }) });
    // Signs in over the server's own interface; each route needs this again because its server
    // starts with fresh state.
    const login = await fetch(`${demo.url}/apitvl/index/login_for_ios`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ account: DEMO_USERS.zhangwei.phone, password: DEMO_PASSWORD, org_id: 1, cfrom: 1 }),
    }).then((r) => r.json());
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
    // The function runs inside the browser before the page's own scripts, so the app finds the
    // user already stored at its first load. It cannot see variables of this script, which is why
    // the user is handed over as an argument.
    await context.addInitScript((user) => {
      localStorage.setItem('tvl:userInfo', JSON.stringify({ v: user }));
      localStorage.setItem('tvl:user_token', JSON.stringify({ v: user.auth_token }));
    }, login.data);
    // One clock for every run: dates and countdowns then read the same before and after.
    await context.clock.setFixedTime(new Date('2027-01-04T10:00:00+08:00'));
    const page = await context.newPage();
    await page.goto(`${demo.url}/#/${route}`);
    // A route that never shows this element is shot as it stands once the wait times out, so one
    // such page does not stop the set.
    await page.waitForSelector('section.page').catch(() => {});
    await page.waitForTimeout(2500);
    // Running animations and a blinking caret would differ from shot to shot, so both are switched
    // off.
    await page.screenshot({ path: join(dir, fileName(route)), animations: 'disabled', caret: 'hide' });
    await context.close();
    await demo.close();
    process.stdout.write('.');
  }
  await browser.close();
  console.log(`\n${routes().length} routes shot into ${dir}`);
}

async function compare(dirA, dirB, maxPercent = 0.5) {
  const browser = await launch();
  const page = await browser.newPage();
  const rows = [];
  // The names come from the first folder alone: a picture found only in dirB is not reported.
  for (const name of readdirSync(dirA).filter((f) => f.endsWith('.png'))) {
    const a = readFileSync(join(dirA, name)).toString('base64');
    let b;
    try {
      b = readFileSync(join(dirB, name)).toString('base64');
    } catch {
      // A route without a counterpart counts as wholly different, so it sorts to the top and fails
      // the comparison.
      rows.push({ name, percent: 100 });
      continue;
    }
    // The browser decodes the PNGs, as Node has no decoder built in. The function runs in the
    // page, so both files travel there as base64 arguments.
    const percent = await page.evaluate(
      async ([a, b]) => {
        const load = (src) => new Promise((ok) => { const img = new Image(); img.onload = () => ok(img); img.src = `data:image/png;base64,${src}`; });
        const [ia, ib] = await Promise.all([load(a), load(b)]);
        const pixels = (img) => { const c = document.createElement('canvas'); c.width = img.width; c.height = img.height; const g = c.getContext('2d'); g.drawImage(img, 0, 0); return g.getImageData(0, 0, img.width, img.height).data; };
        // Pixels cannot be paired between pictures of different size, so these count as 100 % too.
        if (ia.width !== ib.width || ia.height !== ib.height) return 100;
        const pa = pixels(ia), pb = pixels(ib);
        let differ = 0;
        for (let i = 0; i < pa.length; i += 4) {
          // Each pixel is four bytes, and the alpha byte is ignored. The three colour differences
          // are added up: 8 + 8 + 8 = 24 still passes as equal, 9 + 8 + 8 = 25 counts as
          // different, which keeps faint shading changes out.
          if (Math.abs(pa[i] - pb[i]) + Math.abs(pa[i + 1] - pb[i + 1]) + Math.abs(pa[i + 2] - pb[i + 2]) > 24) differ++;
        }
        // A 390 × 844 shot has 329160 pixels, so the default limit of 0.5 % is passed from 1646
        // differing pixels on.
        return (differ / (pa.length / 4)) * 100;
      },
      [a, b],
    );
    rows.push({ name, percent });
  }
  await browser.close();
  rows.sort((x, y) => y.percent - x.percent);
  const over = rows.filter((r) => r.percent > maxPercent);
  // The worst 15 are printed; compare.json in dirB holds all of them, in the same order.
  for (const r of rows.slice(0, 15)) console.log(`${r.percent.toFixed(3).padStart(8)} %  ${r.name}`);
  console.log(`${rows.length} routes compared; ${over.length} differ by more than ${maxPercent} %`);
  writeFileSync(join(dirB, 'compare.json'), JSON.stringify(rows, null, 1));
  // Sets the code without cutting the run short: 1 means routes differ, 2 below means wrong usage.
  if (over.length) process.exitCode = 1;
}

if (command === 'shoot' && args[0]) await shoot(args[0]);
else if (command === 'compare' && args[1]) await compare(args[0], args[1], Number(args[2] ?? 0.5));
else {
  console.error('usage: route-screens.mjs shoot <dir> | compare <dirA> <dirB> [maxPercent]');
  process.exitCode = 2;
}
