// First-load figures of the app as `npm start` serves it: the compressed sizes of the entry script
// and stylesheet and of every lazy chunk, and Lighthouse's mobile performance score and LCP on the
// home tab. It measures and never fails: what cannot be measured here is said and skipped.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * A folder of its own, so measuring leaves the normal dist build alone. It is absolute because
 * Vite, the file reads and the demo server all use it.
 */
const OUT = resolve('build/first-load');
/**
 * Gzip limits in KB of 1024 bytes. They only choose between the words "within" and "OVER" in the
 * report; going over does not change the exit code.
 */
const BUDGET = { entryJs: 60, entryCss: 15 };
const kb = (bytes) => (bytes / 1024).toFixed(1);

function build() {
  // Both are needed later: sizes and printPages read the Vite output and its manifest, and
  // lighthouseHome imports the server that tsc compiles. The first failing step ends the build
  // with false.
  const steps = [
    ['vite', 'build', '--mode', 'demo', '--outDir', OUT, '--emptyOutDir', '--manifest', '--logLevel', 'error'],
    ['tsc', '-p', 'server/tsconfig.json'],
  ];
  for (const args of steps) {
    const run = spawnSync('npx', args, { stdio: ['ignore', 'ignore', 'inherit'] });
    if (run.status !== 0) return false;
  }
  return true;
}

function sizes() {
  const html = readFileSync(join(OUT, 'index.html'), 'utf8');
  // What the page itself loads: its module script with the modules it preloads, and its stylesheet.
  const tags = [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g), ...html.matchAll(/<link[^>]*rel="(?:stylesheet|modulepreload)"[^>]*href="\/([^"]+)"/g)];
  // Holds paths without the leading slash, such as assets/index.js, which is the form the rows
  // below are compared with.
  const entry = new Set(tags.map((m) => m[1]));
  const files = readdirSync(join(OUT, 'assets')).filter((f) => /\.(js|css)$/.test(f));
  const rows = files.map((name) => {
    const bytes = readFileSync(join(OUT, 'assets', name));
    return { name, entry: entry.has(`assets/${name}`), ...measure(bytes) };
  });
  // The page carries the early script and the entry's stylesheet itself.
  const inline = (name, text) => ({ name, entry: true, ...measure(Buffer.from(text)) });
  // Only tags without attributes match, which are the inline ones. The index.html row measures the
  // whole page, so these rows are parts of it and must not be added to it.
  const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('');
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('');
  // The names are more than labels: printSizes finds these rows by "entry CSS" and "early script".
  // A row is left out when the page has no such part.
  rows.push(inline('index.html', html), ...(styles ? [inline('  its stylesheet (entry CSS)', styles)] : []), ...(scripts ? [inline('  its early script', scripts)] : []));
  // Entry files come first, and within each group the largest gzip size.
  return rows.sort((a, b) => Number(b.entry) - Number(a.entry) || b.gzip - a.gzip);
}

function measure(bytes) {
  // Both compressors run at their highest level, and all three sizes are in bytes.
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length, brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length };
}

function printSizes(rows) {
  const line = (r) => `${r.name.padEnd(44)} ${kb(r.raw).padStart(8)} ${kb(r.gzip).padStart(8)} ${kb(r.brotli).padStart(8)}`;
  console.log(`\nFirst load: the page and its entry files (KB)  raw     gzip   brotli`);
  rows.filter((r) => r.entry).forEach((r) => console.log(line(r)));
  const lazy = rows.filter((r) => !r.entry);
  console.log(`Lazy chunks (${lazy.length}), loaded with the pages that need them:`);
  lazy.forEach((r) => console.log(line(r)));
  // Adds up the entry files with one extension. The inline rows have names without .js or .css at
  // the end, so they stay out of the sum and are added or shown through inPage.
  const total = (ext, key) => rows.filter((r) => r.entry && r.name.endsWith(ext)).reduce((s, r) => s + r[key], 0);
  const js = total('.js', 'gzip');
  // The zeros stand in when the page carries no inline part, so the sums still work.
  const inPage = (label) => rows.find((r) => r.name.includes(label)) ?? { gzip: 0, brotli: 0 };
  const css = total('.css', 'gzip') + inPage('entry CSS').gzip;
  // The comparison is made in bytes, before rounding: 60 KB is 61440 bytes, and exactly that much
  // is still within.
  console.log(`\nEntry JS  ${kb(js)} KB gzip, ${kb(total('.js', 'brotli'))} KB brotli (budget ${BUDGET.entryJs} KB gzip: ${js <= BUDGET.entryJs * 1024 ? 'within' : 'OVER'})`);
  console.log(`Early script in the page ${kb(inPage('early script').gzip)} KB gzip, beside the entry JS`);
  console.log(`Entry CSS ${kb(css)} KB gzip, ${kb(total('.css', 'brotli') + inPage('entry CSS').brotli)} KB brotli (budget ${BUDGET.entryCss} KB gzip: ${css <= BUDGET.entryCss * 1024 ? 'within' : 'OVER'})`);
}

const PAGE_DIRS = ['src/pages', 'src/pages_q', 'src/pages_c', 'src/pages_common'];

/**
 * Collects .vue files at any depth; a folder that does not exist gives none. Paths are joined with
 * a forward slash because printPages looks them up as manifest keys, which Vite writes that way.
 */
function vueFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = `${dir}/${e.name}`;
    return e.isDirectory() ? vueFiles(path) : path.endsWith('.vue') ? [path] : [];
  });
}

/** Every page file should be a chunk of its own, loaded when its route opens; the others are named. */
function printPages() {
  const manifest = JSON.parse(readFileSync(join(OUT, '.vite', 'manifest.json'), 'utf8'));
  const pages = PAGE_DIRS.flatMap(vueFiles);
  // A page missing from the manifest counts as inside another chunk, just like one that is listed
  // but not loaded dynamically.
  const inside = pages.filter((file) => !manifest[file]?.isDynamicEntry);
  const named = inside.length ? `; inside another chunk (a page's that imports it, or the entry): ${inside.join(', ')}` : '';
  console.log(`Pages: ${pages.length - inside.length} of ${pages.length} page files are chunks of their own, loaded when their route opens${named}`);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // The shell command fails when neither name is found, which makes execFileSync throw. That and
    // an empty answer both end as null, on which lighthouseHome skips its run.
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** Lighthouse's default mobile run (simulated Slow 4G and a 4× slower CPU) on the home tab. */
async function lighthouseHome() {
  const chromePath = chromiumPath();
  if (!chromePath) return console.log('\nLighthouse: skipped, no Chromium here (install the Debian package "chromium" or set CHROMIUM_PATH).');
  // Imported here and not at the top, because the server modules exist only after build has run.
  // If a package is missing, the sizes are already printed and the catch at the end reports the
  // rest.
  const [{ default: lighthouse }, chromeLauncher, { startDemoServer, readPolicyTexts }, { createState }] = await Promise.all([
    import('lighthouse'),
    import('chrome-launcher'),
    import('../build/server/server/main.js'),
    import('../build/server/server/state.js'),
  ]);
  // Port 0 lets the system pick a free port; demo.url then holds the real address.
  const demo = await startDemoServer({ port: 0, distDir: OUT, state: createState(await readPolicyTexts(resolve('public/static'))) });
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // Chromium refuses to start as root with its sandbox on. getuid does not exist on Windows, hence
  // the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags, logLevel: 'silent' });
  try {
    // The server compresses the app ahead at start; measure once that is done, as a visitor would see it.
    await new Promise((r) => setTimeout(r, 3000));
    const url = `${demo.url}/#/pages/index/index`;
    const { lhr } = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
    const audit = (id) => lhr.audits[id]?.numericValue;
    const s = (ms) => `${(ms / 1000).toFixed(2)} s`;
    console.log(`\nLighthouse ${lhr.lighthouseVersion}, mobile, home tab (${url})`);
    // Lighthouse scores run from 0 to 1, so 0.87 is shown as 87; a score it could not work out is
    // null and shown as 0.
    console.log(`Performance ${Math.round((lhr.categories.performance.score ?? 0) * 100)}   FCP ${s(audit('first-contentful-paint'))}   LCP ${s(audit('largest-contentful-paint'))}   TBT ${Math.round(audit('total-blocking-time'))} ms   CLS ${audit('cumulative-layout-shift').toFixed(3)}`);
    console.log(`Bytes over the wire: ${kb(audit('total-byte-weight'))} KB (full report: ${join(OUT, 'lighthouse.json')})`);
    // The next run empties this folder before building, so copy the report elsewhere to keep it.
    writeFileSync(join(OUT, 'lighthouse.json'), JSON.stringify(lhr));
  } finally {
    await chrome.kill();
    await demo.close();
  }
}

try {
  if (!build()) console.log('First load: the build failed, nothing measured.');
  else {
    printSizes(sizes());
    printPages();
    await lighthouseHome();
  }
} catch (e) {
  console.log(`First load: not measured (${e instanceof Error ? e.message : e}).`);
}
// A failed build or measurement ends with 0 as well, so a caller cannot tell success by the exit
// code. The explicit exit also ends the process if something still holds it open.
process.exit(0);
