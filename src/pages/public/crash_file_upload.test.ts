/*
 * Exercises the material upload page, which takes its starting state from the route query and
 * fills its slots from there. Tests build a query, mount the page with openUpload, and then either
 * read the previews, press the back control or pick a file. The back control doubles as the
 * completeness check: it leaves only when the required slots are filled, so several tests use it
 * to find out which slots the page regards as empty. Uploads stay pending until a test answers
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPage, mountRoute, type PlatformDouble } from '@/platform/testing';
import { apiYjBaseUrl } from '@/common/api';
import Upload from './crash_file_upload.vue';

/**
 * Education is blank here and the page still lets the user leave, because it has no slot of its
 * own: the page draws five slots for the six materials.
 */
const ALL = 'idCardBack=http%3A%2F%2Fd%2Fb.png&idCardFront=http%3A%2F%2Fd%2Ff.png&health=http%3A%2F%2Fd%2Fh.png&education=&trainRecord=http%3A%2F%2Fd%2Ft.png&optTrainRecord=http%3A%2F%2Fd%2Fo.png';

/**
 * The query goes into the route unchanged, so callers must encode the values themselves; that is
 * also what lets a test pass broken escapes.
 */
const openUpload = (query: string) => mountRoute(`pages/public/crash_file_upload?${query}`, { component: Upload });
type Mounted = Awaited<ReturnType<typeof openUpload>>;

const back = async (m: Mounted) => {
  await m.wrapper.find('[data-test="upload-back"]').trigger('click');
  await flushPage();
};
const previews = (m: Mounted, slot: string) => m.wrapper.findAll(`[data-test="slot-${slot}"] .van-uploader__preview-image img`).map((i) => i.attributes('src'));

async function pick(m: Mounted, slot: string) {
  const input = m.wrapper.find(`[data-test="slot-${slot}"] input[type="file"]`);
  const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'pic.png', { type: 'image/png' });
  // An input's files property cannot simply be assigned an array, so it is redefined on the
  // element. Being configurable, it can be redefined if the same slot is picked again.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true });
  // Taken before the change event, so the wait below looks for exactly one upload more, whether
  // this is the first pick or a later one.
  const before = m.http.uploads.length;
  await input.trigger('change');
  // The uploader reads the file before it hands it over.
  await vi.waitFor(() => expect(m.http.uploads.length).toBe(before + 1));
  return file;
}
const uploads = (d: PlatformDouble) => d.http.uploads;

describe('the material upload page', () => {
  it('shows the materials of the query in their slots and lets "返回" go straight to a new hall', async () => {
    const m = await openUpload(`examId=9004&${ALL}`);
    expect(previews(m, 'idCardFront')).toEqual(['http://d/f.png']);
    expect(m.wrapper.findAll('.slot-name').map((n) => n.text())).toEqual(['身份证正面', '身份证反面', '健康证明', '理论培训证明', '实操培训证明']);
    await back(m);
    // The hall is the only entry left, so the upload page was replaced and cannot be reached by
    // going back.
    expect(m.nav.stack.map((p) => p.path)).toEqual(['pages/public/crash_booking_home']);
  });

  it('shows a malformed material value as written', async () => {
    // "%3A%2F%2F" decodes to "://", but in the run "%2F%E0%A4%A" the last escape lacks a hex
    // digit, so the whole run stays encoded, its valid %2F included.
    const m = await openUpload('examId=9004&idCardBack=&idCardFront=http%3A%2F%2Fd%2F%E0%A4%A.png&health=%zz');
    // The broken run of escapes stays as it came; the rest is decoded.
    expect(previews(m, 'idCardFront')).toEqual(['http://d%2F%E0%A4%A.png']);
    expect(previews(m, 'health')).toEqual(['%zz']);
  });

  it('names each missing slot on "返回" and stays', async () => {
    const m = await openUpload('examId=9004&idCardBack=&idCardFront=http%3A%2F%2Fd%2Ff.png&health=&education=&trainRecord=&optTrainRecord=');
    await back(m);
    for (const message of ['请上传身份证反面', '请上传个人健康承诺书', '请上传理论培训证明', '请上传实操培训证明']) expect(m.wrapper.text()).toContain(message);
    expect(m.wrapper.text()).not.toContain('请上传身份证正面');
    expect(m.nav.top?.path).toBe('pages/public/crash_file_upload');
  });

  it('sends a picked picture to the booking server with its slot and history, and only code 1000 fills the slot', async () => {
    // Two slots are blanked so that one accepted and one refused upload can be compared on the
    // same page.
    const m = await openUpload(`examId=9004&${ALL.replace('health=http%3A%2F%2Fd%2Fh.png', 'health=').replace('optTrainRecord=http%3A%2F%2Fd%2Fo.png', 'optTrainRecord=')}`);
    const file = await pick(m, 'health');
    // The slot "health" goes out as "Health", and the examId text from the query arrives as the
    // number 9004.
    expect(uploads(m)[0].options).toMatchObject({ url: `${apiYjBaseUrl}admin/yjBookExam/uploadMaterial`, file, name: 'file', formData: { materialType: 'Health', bookExamHistoryId: 9004 } });
    // An upload answer is a JSON string, unlike the objects given to ordinary requests, so the
    // page has to parse it before it can read the code.
    uploads(m)[0].respond(JSON.stringify({ code: 1000, msg: '上传成功', data: 'http://d/new.png' }));
    await pick(m, 'optTrainRecord');
    uploads(m)[1].respond(JSON.stringify({ code: 1001, msg: '只能上传图片（JPG、PNG、GIF、WebP）', data: null }));
    await flushPage();
    expect(m.ui.toasts.at(-1)?.title).toBe('只能上传图片（JPG、PNG、GIF、WebP）');

    await back(m);
    expect(m.wrapper.text()).not.toContain('请上传个人健康承诺书');
    expect(m.wrapper.text()).toContain('请上传实操培训证明');
    expect(m.nav.top?.path).toBe('pages/public/crash_file_upload');
  });
});
