// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { handleApi } from './api';
import { DEMO_USERS } from './seed/users';
import { createState, type DemoState } from './state';
import { PNG } from './testing';
import { uploadIdIn } from './uploads';

const KB = 1024;
let state: DemoState;
// A fresh state for each test, since uploads and records pile up in it; the small limits let a few
// 50 KB pictures reach them.
beforeEach(() => {
  state = createState({}, { log: () => undefined, uploads: { perOwnerBytes: 200 * KB, anonymousBytes: 500 * KB, totalBytes: 2000 * KB } });
});

/**
 * Exactly kb KB: real PNG bytes, then zero padding. kb must be at least 1, as Buffer.alloc throws
 * on a negative size.
 */
const picture = (kb: number) => Buffer.concat([PNG, Buffer.alloc(kb * KB - PNG.length)]);
const upload = (client: string, kb = 50, path = 'apitvl/qiniu/upload_qiniu') =>
  handleApi({ method: 'POST', path, params: {}, token: '', origin: 'http://demo', client, file: { type: 'image/png', bytes: picture(kb) } }, state).body as { code: number; msg: string; data: string };
/**
 * Signed in, so the links passed here land in a user's records, where referencedUploads finds them
 * even if the upload was anonymous.
 */
const call = (path: string, params: Record<string, unknown>) =>
  handleApi({ method: 'POST', path, params, token: DEMO_USERS.zhangwei.token, origin: 'http://demo' }, state).body;
const stored = (link: string) => state.uploads.get(uploadIdIn(link)!) !== undefined;

describe('the upload store', () => {
  it('keeps pictures that records point at through floods of anonymous uploads', () => {
    const avatar = upload('10.0.0.1').data;
    const idPhoto = upload('10.0.0.1').data;
    const loose = upload('10.0.0.1').data;
    expect(call('apitvl/user/edit', { username: '张伟', img: avatar }).code).toBe(10000);
    expect(call('apitvl/user/add_material', { type: 6, path: idPhoto }).code).toBe(10000);

    // Another client's 24 pictures push out only its own oldest.
    const flood = Array.from({ length: 24 }, () => upload('10.0.0.66'));
    expect(flood.every((a) => a.code === 10000)).toBe(true);
    // The 200 KB per owner holds four pictures of 50 KB.
    expect(flood.filter((a) => stored(a.data))).toHaveLength(4);
    expect([avatar, idPhoto, loose].every(stored)).toBe(true);

    // The owner's own uploads push out its unreferenced picture, never the saved ones.
    for (let i = 0; i < 6; i++) upload('10.0.0.1');
    // The three pictures take 150 KB; the first of the six fills the 200 KB, and the second needs
    // the room of the unreferenced one.
    expect([stored(avatar), stored(idPhoto), stored(loose)]).toEqual([true, true, false]);
    // With only saved pictures left to it, a client is refused rather than any record losing one.
    for (let i = 0; i < 2; i++) call('apitvl/user/add_material', { type: 5, path: upload('10.0.0.1').data });
    // Four saved pictures of 50 KB now fill the 200 KB, so 60 KB more finds nothing to push out.
    expect(upload('10.0.0.1', 60)).toMatchObject({ code: 10001, msg: '图片存储空间已满，请稍后再试' });
    expect([avatar, idPhoto].every(stored)).toBe(true);
  });

  it('holds anonymous uploads of many clients together under their own total', () => {
    const saved = upload('10.0.0.1').data;
    call('apitvl/user/edit', { username: '张伟', img: saved });
    // One 100 KB picture per address stays under the owner limit, so only the shared 500 KB can
    // refuse it. With the saved 50 KB, four make 450 and a fifth would make 550.
    const answers = Array.from({ length: 40 }, (_, i) => upload(`10.0.1.${i}`, 100));
    expect(answers.filter((a) => a.code === 10000).length).toBe(4);
    expect(answers.at(-1)!.msg).toBe('图片存储空间已满，请稍后再试');
    expect(stored(saved)).toBe(true);
    // The seed's question pictures stay too.
    const seeded = state.questions.questions.map((q) => /\/demo-files\/([\w-]+)/.exec(q.title)?.[1]).filter((id): id is string => !!id);
    // Without this an empty list would let the loop below pass with nothing checked.
    expect(seeded.length).toBeGreaterThan(0);
    for (const id of seeded) expect(state.uploads.get(id)).toBeDefined();
  });

  it('keeps a booking material its history points at', () => {
    const material = handleApi(
      { method: 'POST', path: 'admin/yjBookExam/uploadMaterial', params: { materialType: 'Health', bookExamHistoryId: '9002' }, token: '', origin: 'http://demo', client: '10.0.0.5', file: { type: 'image/png', bytes: picture(50) } },
      state,
    ).body as { code: number; data: string };
    expect(material.code).toBe(1000);
    // Ten pictures of 50 KB from the material's own client go well over its 200 KB, so the
    // material would be the oldest to go if no history pointed at it.
    for (let i = 0; i < 10; i++) upload('10.0.0.5');
    expect(stored(material.data)).toBe(true);
  });
});
