import { orgIdIn, requestBody, requestHeader } from '@/common/api/envelope';
import { apiResultCodes } from '@/common/api/paths';
import { settings } from '@/common/settings';
import { offerEarlyAnswer, type EarlyResponse } from '@/platform/early';
import { showFirstBanner, showFirstScreen } from '@/platform/firstScreen';
import { NETWORK_TIMEOUT_MS } from '@/platform/http';
import { createStorage, localRawStore } from '@/platform/storage';
import { APP_PACKAGE, ENTRY_ROUTE } from '@/common/package';

// When the app opens on its home tab, the page shows its first picture of it (src/app/firstScreen.ts)
// and the home content is asked for by this small script while the app's own code is still
// downloading; the app's request then takes this answer (see src/platform/early.ts). The request is
// built by the same code as the client's, so it is the request the home tab sends, and it is used
// only if it is exactly that one.

const HOME_CONTENT_PATH = 'apitvl/index/index_data';

/**
 * Only an address with no route or the entry page's, and no query: a query can bind an
 * organisation first, which changes the request.
 */
export function opensPlainEntry(hash: string): boolean {
  const url = hash.replace(/^#\/?/, '');
  return url === '' || url === ENTRY_ROUTE;
}

/**
 * The first banner is the largest thing on the first screen: shown as soon as its address is known.
 * Settles once it is ready to paint, or at once without one.
 */
function showBannerOf(text: string, doc: Document): Promise<void> {
  let path: unknown;
  try {
    const result = JSON.parse(text);
    if (result?.code === apiResultCodes.success) path = result.data?.banners?.[0]?.path;
  } catch {
    return Promise.resolve();
  }
  return typeof path === 'string' && path ? showFirstBanner(doc, path) : Promise.resolve();
}

/**
 * Starts the home tab's early request when the address opens it plainly. Settles once the first
 * picture's banner is ready to paint, or there is none to wait for.
 */
export function startEarlyHome(win: Window = window): Promise<void> {
  if (!opensPlainEntry(win.location.hash)) return Promise.resolve();
  showFirstScreen(win.document);
  const url = settings.apiBaseUrl + HOME_CONTENT_PATH;
  const body = JSON.stringify(requestBody({ version: APP_PACKAGE.versionCode }, orgIdIn(createStorage(localRawStore))));
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  for (const [k, v] of Object.entries(requestHeader())) headers[k] = String(v);
  let bannerShown: Promise<void> = Promise.resolve();
  const answer: Promise<EarlyResponse | null> = win
    .fetch(url, { method: 'POST', headers, body, signal: AbortSignal.timeout(NETWORK_TIMEOUT_MS) })
    .then(async (res) => {
      const text = await res.text();
      bannerShown = showBannerOf(text, win.document);
      const header: Record<string, string> = {};
      res.headers.forEach((value, key) => (header[key.toLowerCase()] = value));
      return { statusCode: res.status, header, text };
    })
    // Without an answer the app asks again itself.
    .catch(() => null);
  offerEarlyAnswer({ method: 'POST', url, body, answer }, win);
  return answer.then(() => bannerShown);
}

/** How long the app's start waits at most for the first picture's banner. */
const FIRST_PICTURE_WAIT_MS = 100;

/**
 * Runs the app's entry (already being fetched) after the page's first frame, and after the first
 * picture's banner is painted when it is on its way, waiting for that at most
 * FIRST_PICTURE_WAIT_MS: so the largest thing on the screen is painted before the app's code takes
 * the main thread. A hidden tab draws no frames: there it starts at once.
 */
export function startApp(entry: string, picture: Promise<void>, win: Window = window): void {
  const run = () => {
    const script = win.document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = entry;
    win.document.head.append(script);
  };
  if (win.document.visibilityState === 'hidden') return run();
  const waited = new Promise((resolve) => win.setTimeout(resolve, FIRST_PICTURE_WAIT_MS));
  void Promise.race([picture, waited]).then(() => win.requestAnimationFrame(() => win.setTimeout(run)));
}
