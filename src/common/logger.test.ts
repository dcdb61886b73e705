/*
 * Checks that toasts carry their text and that secrets are hidden before console.debug gets them.
 * The table cases store TOKEN through a platform double, since redact reads the stored token on
 * each call, and compare the whole result, so they also pin what stays readable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatformDouble } from '@/platform/testing';
import { logger, redact } from './logger';

/**
 * Stored values under 6 characters are ignored, so a shorter token here would stay visible in the
 * cases that hide it by value alone.
 */
const TOKEN = 'b1946ac92492d2347c6235b4d2611184';

describe('logger', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows its one text as a toast', () => {
    const { ui } = installPlatformDouble();
    logger.showToast('网络错误');
    expect(ui.toast).toMatchObject({ title: '网络错误', icon: 'none' });
  });

  it('never writes tokens, headers or bodies to the diagnostics', () => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    logger.debug('request', { path: 'apitvl/user/info', header: { 'x-access-token': 'SECRET1' }, body: { phone: '13800000000' }, nested: { auth_token: 'SECRET2' } });
    // Serializing the recorded calls brings nested values into the search too.
    const written = JSON.stringify(spy.mock.calls);
    expect(written).toContain('apitvl/user/info');
    expect(written).not.toMatch(/SECRET1|SECRET2|13800000000/);
  });
});

describe('redact', () => {
  // "Bearer " is matched as part of the hidden value. The plain message keeps its "?" because a
  // query needs a "=" after it.
  it.each([
    ['the stored token in a plain text', `saved ${TOKEN} for later`, 'saved [hidden] for later'],
    ['the stored token under a harmless key', { note: TOKEN, n: 1 }, { note: '[hidden]', n: 1 }],
    ['a URL with its query', `GET https://api.example/apitvl/user/info?token=abc&org_id=1 failed`, 'GET https://api.example/apitvl/user/info failed'],
    ['a path with its query', 'apitvl/index/news_list?type=3&page=1', 'apitvl/index/news_list'],
    ['a named secret in a text', 'x-access-token: abc123, retry', 'x-access-token: [hidden], retry'],
    ['a bearer header in a text', 'Authorization: Bearer abc.def', 'Authorization: [hidden]'],
    ['an error message', new Error(`timeout for ${TOKEN}`), 'Error: timeout for [hidden]'],
    ['JSON text', '{"auth_token":"T1","user":{"mobile":"13800138000","nickname":"张伟"}}', '{"auth_token":"[hidden]","user":{"mobile":"[hidden]","nickname":"张伟"}}'],
    ['a plain message', '网络错误，请稍后再试?', '网络错误，请稍后再试?'],
  ])('hides %s', (_name, value, expected) => {
    installPlatformDouble().platform.storage.setStorageSync('user_token', TOKEN);
    expect(redact(value)).toEqual(expected);
  });

  it('hides secrets by the words of their keys, and keeps the rest', () => {
    installPlatformDouble();
    // "auth_code" splits into "auth" and "code" and is hidden by its first word; "inside" and
    // "considered" contain "sid" only within a word.
    const keys = ['auth', 'cookie', 'sid', 'session', 'sessionId', 'openid', 'unionid', 'mobile', 'idcard', 'id_card', 'Authorization', 'userPhone', 'auth_code', 'password'];
    const kept = ['author', 'inside', 'title', 'id', 'org_id', 'considered'];
    const out = redact(Object.fromEntries([...keys, ...kept].map((k) => [k, 'v']))) as Record<string, string>;
    expect(keys.filter((k) => out[k] !== '[hidden]')).toEqual([]);
    expect(kept.filter((k) => out[k] !== 'v')).toEqual([]);
  });
});
