/*
 * Checks that the lists in ./answered agree with both the app and the demo server. App functions
 * run against a platform double that records their requests; each recorded request is handed to
 * handleApi and the answer goes back through the double to the app's callback. The app's own URL
 * building, token header and result handling are thus part of the test. Uploads and text
 * recognition take another way: the path they send to is compared with the list, then looked up
 * among the routes or the OCR handler.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformDouble, type PlatformDouble } from '@/platform/testing';
import { apiBaseUrl, apiManager, apiYjBaseUrl, type ApiResult } from '@/common/api';
import { apiResultCodes, needsLogin } from '@/common/api/paths';
import { answered, answeredServices } from './answered';
import { settings } from '@/common/settings';
import { uploadDocumentPhoto } from '@/common/api';
import { ocrAccessToken, recognizeGeneralText, recognizeIdCard } from '@/composables/ocr';
import { handleOcr } from './routes/ocr';
import { createPinia, setActivePinia } from 'pinia';
import { handleApi } from './api';
import { routes } from './routes';
import { DEMO_USER_TOKEN } from './seed/users';
import { createState, type DemoState } from './state';

let d: PlatformDouble;
let state: DemoState;
beforeEach(() => {
  vi.useFakeTimers();
  d = installPlatformDouble();
  d.nav.reLaunch('pages/index/index');
  state = createState({}, { log: () => {} });
});

/**
 * Assumes a URL under one of the two bases: whatever doesn't start with the first is cut by the
 * length of the second.
 */
const withoutBase = (url: string) => url.slice((url.startsWith(apiBaseUrl) ? apiBaseUrl : apiYjBaseUrl).length);

/**
 * Calls an API function of the app without arguments of its own and lets the demo server answer it.
 * The callback fills every slot, so it lands right after the function's own arguments, whatever their
 * number; the slots before it become fields that are dropped before the server sees them.
 */
function callThroughServer(name: string, token: string) {
  // The token goes in through storage and is read back from the request header, so the app's own
  // way of attaching it is tested.
  d.platform.storage.setStorageSync('user_token', token);
  const got: ApiResult[] = [];
  const callback = (r: ApiResult) => got.push(r);
  (apiManager as unknown as Record<string, (...a: unknown[]) => void>)[name](...Array(8).fill(callback));
  const sent = d.http.last!.options;
  const path = withoutBase(sent.url);
  const params = Object.fromEntries(Object.entries((sent.data ?? {}) as Record<string, unknown>).filter(([, v]) => typeof v !== 'function'));
  const answer = handleApi({ method: sent.method ?? 'GET', path: path.replace(/^\/+/, ''), params, token: String(sent.header?.['x-access-token'] ?? ''), origin: 'http://demo' }, state);
  d.http.last!.respond(answer.body, answer.status);
  return { path, result: got[0] };
}

/**
 * data may be null, but the key has to be there.
 */
const isEnvelope = (r: ApiResult | undefined) => !!r && typeof r.code === 'number' && typeof r.msg === 'string' && 'data' in r;

describe('the answered list', () => {
  const entries = Object.entries(answered);

  it.each(entries)('%s: the app sends it to %s, and the server has a route there', (name, path) => {
    expect(name in apiManager).toBe(true);
    expect(routes[path.replace(/^\/+/, '')]).toBeTypeOf('function');
    expect(callThroughServer(name, DEMO_USER_TOKEN).path).toBe(path);
  });

  it.each(entries)('%s answers an envelope with a valid and with an invalid token', (name, path) => {
    const valid = callThroughServer(name, DEMO_USER_TOKEN).result;
    expect(isEnvelope(valid)).toBe(true);
    // Called without real arguments, a function may well be refused; it just must not look like a
    // lost session.
    expect(apiResultCodes.invalidSession).not.toContain(valid.code);

    const invalid = callThroughServer(name, 'no-such-token').result;
    expect(isEnvelope(invalid)).toBe(true);
    // Paths open to guests must ignore a bad token instead of reporting it.
    if (needsLogin(path)) expect(invalid.code).toBe(11101);
    else expect(apiResultCodes.invalidSession).not.toContain(invalid.code);
  });
});

describe('the answered services', () => {
  // The keys must match those of answeredServices; a service listed there without an entry here
  // fails when it is called.
  const sends: Record<string, () => unknown> = {
    uploadDocumentPhoto: () => uploadDocumentPhoto(new Blob(['x'])),
    ocrAccessToken: () => ocrAccessToken(),
    recognizeGeneralText: () => recognizeGeneralText('QUJD'),
    recognizeIdCard: () => recognizeIdCard('QUJD', 'front'),
  };

  it.each(Object.entries(answeredServices))('%s: the app sends it to %s, and the server answers there', async (name, path) => {
    setActivePinia(createPinia());
    // Every token request is granted, so a recognition goes out too.
    d.http.autoRespond = (o) => (o.url === settings.ocr.tokenUrl ? { data: { access_token: 't', expires_in: 60 } } : null);
    // The result is not awaited, as the test needs just the outgoing URL; running the timers lets
    // the token step and the request after it go out.
    sends[name]();
    await vi.runAllTimersAsync();
    // Uploads are listed after requests, so the last entry is the upload if there is one, and
    // otherwise the newest request, past any token request.
    const urls = [...d.http.requests.map((r) => r.options.url), ...d.http.uploads.map((u) => u.options.url)].map((u) => new URL(u).pathname.replace(/^\/+/, ''));
    expect(urls.at(-1)).toBe(path);
    const req = { method: 'POST', path, params: {}, token: '', origin: 'http://demo' };
    expect(routes[path] ?? handleOcr(req, state)).toBeTruthy();
  });
});
