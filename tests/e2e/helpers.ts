import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { resolve } from 'node:path';
import { createState, DEMO_PASSWORD, DEMO_USERS, readPolicyTexts, startDemoServer, type DemoServer, type DemoState, type DemoUserKey } from '../../server/testing';

export const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
export const IOS_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium not found: install the Debian packages chromium and fonts-noto-cjk, or set CHROMIUM_PATH');
  }
}

/** `extraArgs`: further Chromium switches, e.g. to let videos play without a tap. */
export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', ...extraArgs] });
}

export const baseUrl = (): string => inject('baseUrl');

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

/** A phone-sized page of the app, opened at a route (e.g. "pages/question/home"), on the shared app server or on `server`. */
export async function openApp(
  browser: Browser,
  route = '',
  options: { userAgent?: string; storage?: Record<string, unknown>; server?: string; beforeOpen?: (page: Page) => void } = {},
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, userAgent: options.userAgent ?? ANDROID_UA, isMobile: true, hasTouch: true });
  if (options.storage) {
    await context.addInitScript((items) => {
      if (sessionStorage.getItem('tvl-seeded')) return;
      sessionStorage.setItem('tvl-seeded', '1');
      for (const [k, v] of Object.entries(items)) localStorage.setItem(`tvl:${k}`, JSON.stringify({ v }));
    }, options.storage);
  }
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
  options.beforeOpen?.(page);
  await page.goto(`${withSlash(options.server ?? baseUrl())}#/${route}`);
  await page.waitForSelector('[data-test="nav-title"], .page');
  return page;
}

/** The visible page's route and its navigation bar title. */
export async function visiblePage(page: Page): Promise<{ route: string | null; title: string | null }> {
  return page.evaluate(() => {
    const section = document.querySelector('section.page[data-visible="true"]');
    return { route: section?.getAttribute('data-page') ?? null, title: section?.querySelector('[data-test="nav-title"]')?.textContent ?? null };
  });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('tests/e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `tests/e2e/screenshots/${name}.png` });
}

/** A screenshot once the screen has settled: the loading indicator gone and Vant's transitions (300 ms) over. */
export async function settledScreenshot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.tvl-loading')].every((el) => !el.offsetParent));
  await page.waitForTimeout(350);
  await screenshot(page, name);
}

/** The app's state store in the running page. */
export const appStore = (page: Page) =>
  page.evaluate(() => {
    const s = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store;
    return { hasLogin: s.hasLogin as boolean, userInfo: { ...s.userInfo } as Record<string, any> };
  });

/**
 * Signs a demo user in through the demo server (the account-and-password road) and commits the
 * answer to the app's store, as a login page does. Returns the user record with its new token.
 */
export async function signIn(page: Page, who: DemoUserKey, server = baseUrl()): Promise<Record<string, any> & { auth_token: string }> {
  const origin = withSlash(server);
  if (!page.url().startsWith(origin)) {
    await page.goto(origin);
    await page.waitForSelector('section.page');
  }
  const res = await fetch(`${origin}apitvl/index/login_for_ios`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account: DEMO_USERS[who].phone, password: DEMO_PASSWORD, org_id: 1, cfrom: 1 }),
  });
  const answer = await res.json();
  if (answer.code !== 10000) throw new Error(`demo sign-in of ${who} failed: ${answer.msg}`);
  await page.evaluate((user) => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.login(user), answer.data);
  return answer.data;
}

/** Opens a route (with its query, if any) on top of the current page and waits until it shows. */
export async function openRoute(page: Page, route: string): Promise<void> {
  const url = route.replace(/^\//, '');
  await page.evaluate((u) => (window as any).__tavrel.nav.navigateTo(`/${u}`), url);
  await page.waitForFunction((p) => document.querySelector('section.page[data-visible="true"]')?.getAttribute('data-page') === p, url.split('?')[0]);
}

/** Ends sessions on the demo server now: one token, or every session of a demo user. */
export async function expireSession(which: { token: string } | { user: DemoUserKey }, server = baseUrl()): Promise<void> {
  const res = await fetch(`${withSlash(server)}__demo/expire`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(which) });
  if (!res.ok) throw new Error(`expiring a session failed: ${res.status}`);
}

/** Loads the signed-in user's question bank into the store, as the question-bank tab does on show. */
export async function loadQuestionBank(page: Page): Promise<Record<string, any>> {
  return page.evaluate(async () => {
    const g = (document.querySelector('#app') as any).__vue_app__.config.globalProperties;
    const answer = await g.$apiManager.myQBank(null, true);
    if (answer?.code !== 10000) throw new Error(`my_qbank answered ${answer?.code}`);
    g.$store.setCurMyQBank(answer.data);
    return answer.data;
  });
}

/** The last SMS code the demo server "sent" to a phone, read from its log as a tester would. */
export async function loggedSmsCode(phone: string, timeoutMs = 5000): Promise<string> {
  const line = new RegExp(`\\[demo sms\\] ${phone} 的验证码是 (\\d{4})`, 'g');
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const codes = [...readFileSync(inject('serverLog'), 'utf8').matchAll(line)];
    if (codes.length) return codes[codes.length - 1][1];
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no SMS code for ${phone} in the server log`);
}

/**
 * A demo server of the test's own, for a test that changes the server's state or reads its log;
 * `configure` adjusts the fresh state before it serves.
 */
export async function startOwnDemoServer(configure: (state: DemoState) => void = () => {}): Promise<{ demo: DemoServer; log: string[] }> {
  const log: string[] = [];
  const state = createState(await readPolicyTexts(resolve('public/static')), { log: (line) => log.push(line) });
  configure(state);
  return { demo: await startDemoServer({ port: 0, distDir: resolve('dist'), state }), log };
}

/** The page on show. */
export const visible = (page: Page) => page.locator('section.page[data-visible="true"]');

/** Waits until the page on show is the given route. */
export const waitForRoute = (page: Page, route: string) =>
  page.waitForFunction((r) => document.querySelector('section.page[data-visible="true"]')?.getAttribute('data-page') === r, route);

/** Waits until no toast or loading indicator is on screen. */
export const quiet = (page: Page) =>
  page.waitForFunction(() => ![...document.querySelectorAll<HTMLElement>('.tvl-toast, .tvl-loading')].some((el) => getComputedStyle(el).display !== 'none'), null, { timeout: 8000 });
