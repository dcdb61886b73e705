/*
 * Checks both upload functions against a platform double, with no network. A test starts an
 * upload, picks it up as `d.http.uploads[0]`, and then answers or fails it by hand. Timers are
 * faked because the loading indicator closes on a delay after the exchange.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformDouble, type PlatformDouble } from '@/platform/testing';
import { apiBaseUrl, apiYjBaseUrl, uploadBookingMaterial, uploadImage } from '.';

let d: PlatformDouble;
beforeEach(() => {
  vi.useFakeTimers();
  d = installPlatformDouble();
  // A stored token and organisation make the absence checks below meaningful: with empty storage,
  // an upload that did add them could go unnoticed.
  d.platform.storage.setStorageSync('user_token', 'tok');
  d.platform.storage.setStorageSync('userInfo', { id: 1, org_id: 4 });
});
afterEach(() => vi.useRealTimers());

describe('uploadImage', () => {
  it('sends the file as field "file" with no header, token or form field', () => {
    uploadImage('blob:pic', () => {});
    expect(d.http.uploads).toHaveLength(1);
    const { options } = d.http.uploads[0];
    expect(options).toMatchObject({ url: `${apiBaseUrl}apitvl/qiniu/upload_qiniu`, filePath: 'blob:pic', name: 'file' });
    expect(options.header).toBeUndefined();
    expect(options.formData).toBeUndefined();
  });

  it('hands the parsed answer to the callback once', () => {
    const callback = vi.fn();
    uploadImage('blob:pic', callback);
    // Progress is not an answer, so the single call expected below must come from the response
    // alone.
    d.http.uploads[0].progress(50);
    d.http.uploads[0].respond(JSON.stringify({ code: 10000, msg: '', data: 'https://cdn/x.jpg' }));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({ code: 10000, msg: '', data: 'https://cdn/x.jpg' });
  });

  // Both endings settle with null and skip the callback, so a caller's indicator can only be
  // closed by the upload's own `complete` step.
  it.each([
    ['a body that is not JSON', (u: PlatformDouble['http']['uploads'][0]) => u.respond('<html>oops</html>', 502)],
    ['a transport failure', (u: PlatformDouble['http']['uploads'][0]) => u.fail()],
  ])('after %s calls nothing and closes an open indicator 250 ms later', (_name, finish) => {
    const callback = vi.fn();
    d.ui.showLoading();
    uploadImage('blob:pic', callback);
    finish(d.http.uploads[0]);
    // 249 ms and then 1 ms more pin the delay at exactly 250 ms; one longer jump would also accept
    // a shorter delay.
    vi.advanceTimersByTime(249);
    expect(d.ui.loading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(d.ui.loading).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    expect(d.ui.toasts).toHaveLength(0);
  });

  it.each([
    ['an answer', (u: PlatformDouble['http']['uploads'][0]) => u.respond(JSON.stringify({ code: 10000, msg: '', data: 'https://cdn/x.jpg' })), { code: 10000, msg: '', data: 'https://cdn/x.jpg' }],
    ['a body that is not JSON', (u: PlatformDouble['http']['uploads'][0]) => u.respond('<html>oops</html>', 502), null],
    ['a transport failure', (u: PlatformDouble['http']['uploads'][0]) => u.fail(), null],
  ])('settles its completion after %s', async (_name, finish, expected) => {
    // Without a callback, the completion is the only way to learn the outcome, so it has to settle
    // on failures too.
    const done = uploadImage('blob:pic');
    finish(d.http.uploads[0]);
    await expect(done).resolves.toEqual(expected);
  });
});

describe('uploadBookingMaterial', () => {
  it('sends the picked file with its slot fields to the booking server, without API headers or token', async () => {
    const file = new Blob(['x'], { type: 'image/png' });
    const done = uploadBookingMaterial(file, { materialType: 'Health', bookExamHistoryId: 9002 });
    // The upload is already recorded here without awaiting, since a promise runs its executor
    // synchronously.
    const { options } = d.http.uploads[0];
    expect(options).toMatchObject({ url: `${apiYjBaseUrl}admin/yjBookExam/uploadMaterial`, file, name: 'file', formData: { materialType: 'Health', bookExamHistoryId: 9002 } });
    expect(options.header).toBeUndefined();
    // The booking server reports success as 1000, not 10000; the upload hands on the parsed answer
    // without looking at its code.
    d.http.uploads[0].respond(JSON.stringify({ code: 1000, msg: '上传成功', data: 'http://f/1.png' }));
    await expect(done).resolves.toMatchObject({ code: 1000 });
  });
});
