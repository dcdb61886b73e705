import { orgIdIn, requestBody, requestHeader } from '@/common/api/envelope';
import { apiResultCodes } from '@/common/api/paths';
import { settings } from '@/common/settings';
import { offerEarlyAnswer, type EarlyResponse } from '@/platform/early';
import { showFirstBanner, showFirstScreen } from '@/platform/firstScreen';
import { NETWORK_TIMEOUT_MS } from '@/platform/http';
import { createStorage, localRawStore } from '@/platform/storage';
import { APP_PACKAGE, ENTRY_ROUTE } from './package';

// When the app opens on its home tab, the page shows its first picture of it (src/app/firstScreen.ts)
// and the home content is asked for by this small script while the app's own code is still
// downloading; the app's request then takes this answer (see src/platform/early.ts). The request is built by the same code as the client's, so it is the
// request the home tab sends, and it is used only if it is exactly that one.

export const HOME_CONTENT_PATH = 'apitvl/index/index_data';

/**
 * Only an address with no route or the entry page's, and no query: a query can bind an
 * organisation first, which changes the request.
 */
export function opensPlainEntry(hash: string): boolean {
  const url = hash.replace(/^#\/?/, '');
  return url === '' || url === ENTRY_ROUTE;
}

/** The first banner is the largest thing on the first screen: shown as soon as its address is known. */
function showBannerOf(text: string, doc: Document): void {
  let path: unknown;
  try {
    const result = JSON.parse(text);
    if (result?.code === apiResultCodes.success) path = result.data?.banners?.[0]?.path;
  } catch {
    return;
  }
  if (typeof path === 'string' && path) showFirstBanner(doc, path);
}

export function startEarlyHome(win: Window = window): void {
  if (!opensPlainEntry(win.location.hash)) return;
  showFirstScreen(win.document);
  const url = settings.apiBaseUrl + HOME_CONTENT_PATH;
  const body = JSON.stringify(requestBody({ version: APP_PACKAGE.versionCode }, orgIdIn(createStorage(localRawStore))));
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  for (const [k, v] of Object.entries(requestHeader())) headers[k] = String(v);
  const answer: Promise<EarlyResponse | null> = win
    .fetch(url, { method: 'POST', headers, body, signal: AbortSignal.timeout(NETWORK_TIMEOUT_MS) })
    .then(async (res) => {
      const text = await res.text();
      showBannerOf(text, win.document);
      const header: Record<string, string> = {};
      res.headers.forEach((value, key) => (header[key.toLowerCase()] = value));
      return { statusCode: res.status, header, text };
    })
    // Without an answer the app asks again itself.
    .catch(() => null);
  offerEarlyAnswer({ method: 'POST', url, body, answer }, win);
}
