import { platform } from '@/platform';
import { settings } from '@/common/settings';
import { useMainStore } from '@/store';
import { exchange } from './exchange';

/** Attempts of one token request: a refused or lost answer is asked again at once, this often in all. */
export const OCR_TOKEN_ATTEMPTS = 3;
/** A token is renewed this long before the service's expiry, so no request goes out with a stale one. */
const EXPIRY_MARGIN_MS = 60_000;

/** The expiry of the token this module fetched; the token itself lives in the store. */
let issued: { token: string; expiresAt: number } | null = null;
let pending: Promise<string | null> | null = null;

async function fetchToken(): Promise<string | null> {
  // The token endpoint beside the API server holds the credentials; it hands tokens to signed-in users.
  const session = platform.storage.getStorageSync('user_token');
  const header: Record<string, string> = session ? { 'x-access-token': String(session) } : {};
  for (let attempt = 0; attempt < OCR_TOKEN_ATTEMPTS; attempt++) {
    const answer = await exchange({ url: settings.ocr.tokenUrl, method: 'POST', header });
    const token = answer?.statusCode === 200 ? answer.data?.access_token : undefined;
    if (typeof token !== 'string' || !token) continue;
    const lifetimeS = Number(answer?.data?.expires_in);
    issued = { token, expiresAt: Number.isFinite(lifetimeS) && lifetimeS > 0 ? Date.now() + lifetimeS * 1000 - EXPIRY_MARGIN_MS : Infinity };
    useMainStore().setBaiduOrcAccessToken(token);
    return token;
  }
  return null;
}

function liveToken(): string | null {
  const token = useMainStore().baiduOrcAccessToken;
  if (!token) return null;
  return issued?.token === token && Date.now() >= issued.expiresAt ? null : token;
}

/**
 * The OCR access token: the store's while it lives, else a new one from the token endpoint. Callers
 * at the same time share one request; null when no token could be had.
 */
export function ocrAccessToken(): Promise<string | null> {
  const token = liveToken();
  if (token) return Promise.resolve(token);
  pending ??= fetchToken().finally(() => (pending = null));
  return pending;
}

/** The service called this token invalid or expired: the next caller fetches a new one. */
export function forgetOcrToken(token: string): void {
  const store = useMainStore();
  if (store.baiduOrcAccessToken === token) store.setBaiduOrcAccessToken(null);
  if (issued?.token === token) issued = null;
}
