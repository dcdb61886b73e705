/*
 * Walks through the three tabs of the identity page: ID card, ID photos and household pictures.
 * Opening logs a user in, sets the OCR token and answers the materials request, so most tests
 * start from a filled form. Taking a picture starts an upload and, for the front, a recognition
 * that fills the form; saving checks the form, asks for confirmation and then sends the record.
 * The tests hold the requests open and answer them one at a time, which lets them check each stage
 * and both kinds of outcome.
 */
import { describe, expect, it } from 'vitest';
import { flushPage, mountRoute, type MountedRoute, type SentRequest } from '@/platform/testing';
import { tap, type } from '@/components/account/testing';
import { PICTURE_LIMIT_CHARS } from '@/components/account/realInfo';
import { settings } from '@/common/settings';
import { useMainStore } from '@/store';
import type { UserRecord } from '@/common/records';
import RealInfoPage from './real_info.vue';

/**
 * Sex is stored as a number and shown as text: 1 appears as 男 in the form, and the 0 of the user
 * below appears as an empty field.
 */
const ZHANG: UserRecord = { id: 7, username: '张伟', sex: 1, nation: '汉', idcard: '110105199003071239', address: '北京市朝阳区', auth_token: 'tok' };
const NEW_USER: UserRecord = { id: 8, username: '', sex: 0, auth_token: 'tok-8' };
/**
 * The recognition result is keyed by the Chinese labels on the card, with the text under `words`.
 * It differs from ZHANG in name, sex, number and address, so a filled form can be told from the
 * session data.
 */
const FRONT = { 姓名: { words: '李娜' }, 性别: { words: '女' }, 民族: { words: '汉' }, 公民身份号码: { words: '110108199506150026' }, 住址: { words: '北京市海淀区' } };
const PLACEHOLDER = settings.idcardPictures;

/**
 * Type 1 is the front, 2 the back, 5 a household picture and 6 an ID photo; type 3 shows up
 * nowhere. The order matters, because of the two fronts the later one is displayed.
 */
const MATERIALS = [
  { id: 1, type: 1, path: 'http://f/front-old.png' },
  { id: 2, type: 6, path: 'http://f/photo-a.png' },
  { id: 3, type: 3, path: 'http://f/other.png' },
  { id: 4, type: 1, path: 'http://f/front-new.png' },
  { id: 5, type: 5, path: 'http://f/household.png' },
  { id: 6, type: 2, path: 'http://f/back.png' },
  { id: 7, type: 6, path: 'http://f/photo-b.png' },
];

const sent = (m: MountedRoute, part: string) => m.http.requests.filter((r) => r.options.url.includes(part));
/**
 * Picks the newest match, which matters once a request such as the materials one has been sent
 * twice. With no match it yields undefined, and the test fails at the next property access.
 */
const last = (m: MountedRoute, part: string): SentRequest => sent(m, part).at(-1)!;
/**
 * The address is a textarea while the other fields are inputs, so the selector accepts both.
 */
const value = (m: MountedRoute, name: string) => (m.wrapper.find(`[data-test="idcard-${name}"] :is(input, textarea)`).element as HTMLInputElement).value;
const picture = (m: MountedRoute, side: 'front' | 'back') => m.wrapper.find(`[data-test="idcard-${side}"] img`).attributes('src');
const formOf = (m: MountedRoute) => ({ username: value(m, 'username'), sex: value(m, 'sex'), idcard: value(m, 'number'), address: value(m, 'address') });

/**
 * The flush lets the page work through the answer and redraw before the test looks at it.
 */
async function respond(request: SentRequest, data: unknown, statusCode = 200) {
  request.respond(data, statusCode);
  await flushPage();
}

/** Opens the page for the user; the materials are answered unless told otherwise, the OCR token is there. */
async function open(user: UserRecord = ZHANG, materials: unknown = { code: 10000, msg: '', data: MATERIALS }, token: string | null = 'ocr-tok') {
  const m = await mountRoute('pages/account/real_info', {
    component: RealInfoPage,
    // Both are set before the page starts: it fills the form from the session and requests an OCR
    // token when the store has none.
    before: () => {
      useMainStore().login(user);
      useMainStore().setBaiduOrcAccessToken(token);
    },
  });
  // Passing null for the materials would leave the request unanswered. Passing undefined would
  // not, since that selects the default list.
  if (materials) await respond(last(m, 'getmaterials'), materials);
  return m;
}

/** The user picks a picture whose base64 text has this many characters. */
async function pick(m: MountedRoute, side: 'front' | 'back', chars = 1000) {
  // The double needs both parts: the content stored under the path and the path as the result of
  // the pick. A path without content stands for an unreadable picture.
  m.images.pictures.set('blob:picked', 'A'.repeat(chars));
  m.images.picked = { ok: true, path: 'blob:picked' };
  await tap(m, `[data-test="idcard-${side}"]`);
}

describe('loading', () => {
  it('fills the ID card from the session and the materials: the later front wins, other types are ignored', async () => {
    const m = await open();
    expect(formOf(m)).toEqual({ username: '张伟', sex: '男', idcard: '110105199003071239', address: '北京市朝阳区' });
    // Records 1 and 4 are both fronts; 4 comes later in the list, so front-new.png is shown.
    expect([picture(m, 'front'), picture(m, 'back')]).toEqual(['http://f/front-new.png', 'http://f/back.png']);
    expect(sent(m, 'ocr/token')).toHaveLength(0);
    // Reads textContent because text() trims, and the spaces around the headings are part of what
    // is checked.
    expect(m.wrapper.findAll('.idcard-tab h3').map((h) => h.element.textContent)).toEqual([' 请拍摄并上传您的身份证照片 ', ' 确认身份证信息： ', ' 拍摄身份证要求： ']);
    await tap(m, '[data-test="tab"]:nth-child(2)');
    // The two type 6 records appear in list order, with the records between them left out.
    expect(m.wrapper.findAll('.van-uploader__preview-image img').map((i) => i.attributes('src'))).toEqual(['http://f/photo-a.png', 'http://f/photo-b.png']);
    await tap(m, '[data-test="tab"]:nth-child(3)');
    expect(m.wrapper.findAll('.van-uploader__preview-image img').map((i) => i.attributes('src'))).toEqual(['http://f/household.png']);
  });

  it('asks for the OCR token when there is none; refused materials leave the session data and placeholders', async () => {
    const m = await open(NEW_USER, { code: 10001, msg: '资料读取失败', data: null }, null);
    expect(m.ui.toast?.title).toBe('资料读取失败');
    expect(sent(m, 'ocr/token')).toHaveLength(1);
    // This user's sex of 0 counts as unset and gives an empty field, as do the number and address
    // missing from the record.
    expect(formOf(m)).toEqual({ username: '', sex: '', idcard: '', address: '' });
    expect([picture(m, 'front'), picture(m, 'back')]).toEqual([PLACEHOLDER.front, PLACEHOLDER.back]);
  });
});

describe('taking a picture', () => {
  it('recognises the front and uploads it side by side, in either order', async () => {
    const m = await open(NEW_USER);
    await pick(m, 'front');
    expect(m.ui.toasts.at(-1)).not.toMatchObject({ title: '图片识别失败！' });
    // Recognition and upload are both open now. Keeping this request lets the upload be answered
    // first, showing that neither waits for the other.
    const recognition = last(m, 'rest/2.0/ocr/v1/idcard');
    // The recognition body is form-encoded text, so it has to be parsed before a field can be
    // read.
    expect(new URLSearchParams(String(recognition.options.data)).get('id_card_side')).toBe('front');
    m.http.uploads[0].respond(JSON.stringify({ code: 10000, msg: '', data: 'http://f/uploaded-front.png' }));
    await flushPage();
    expect(picture(m, 'front')).toBe('http://f/uploaded-front.png');
    // The recognition answer has no code or message around it; the page goes by `words_result`
    // alone.
    await respond(recognition, { words_result: FRONT });
    expect(formOf(m)).toEqual({ username: '李娜', sex: '女', idcard: '110108199506150026', address: '北京市海淀区' });
    expect(m.ui.loading).toBe(false);
  });

  it('keeps the form on a failed recognition, and the placeholder on a refused upload', async () => {
    const m = await open();
    await pick(m, 'front');
    // An answer without `words_result` counts as a failed recognition even though the request
    // itself succeeded.
    await respond(last(m, 'rest/2.0/ocr/v1/idcard'), { log_id: 1, words_result: undefined });
    expect(m.ui.toast?.title).toBe('图片识别失败！');
    expect(formOf(m).username).toBe('张伟');
    await pick(m, 'back');
    // Index 1 is the back. Index 0 belongs to the front picked earlier, whose upload is still
    // unanswered.
    m.http.uploads[1].respond(JSON.stringify({ code: 10001, msg: '只能上传图片（JPG、PNG、GIF、WebP）', data: null }));
    await flushPage();
    expect(m.ui.toast?.title).toBe('只能上传图片（JPG、PNG、GIF、WebP）');
    expect(picture(m, 'back')).toBe('http://f/back.png');
    // The back is never recognised.
    expect(sent(m, 'rest/2.0/ocr/v1/idcard')).toHaveLength(1);
  });

  // The limit is inclusive: a text of exactly PICTURE_LIMIT_CHARS goes out untouched, and one more
  // character triggers a single compression.
  it.each([
    ['exactly the limit is sent as it is', PICTURE_LIMIT_CHARS, []],
    ['one character more is compressed at quality 60 first', PICTURE_LIMIT_CHARS + 1, [{ path: 'blob:picked', quality: 60 }]],
  ])('a picture of %s', async (_name, chars, compressions) => {
    const m = await open();
    await pick(m, 'back', chars);
    expect(m.images.compressions).toEqual(compressions);
    // The double names a compressed copy by adding ~1 to the path, so the uploaded path reveals
    // which version was sent.
    expect(m.http.uploads[0].options.filePath).toBe(compressions.length ? 'blob:picked~1' : 'blob:picked');
  });

  it('ends the step without upload when the picture cannot be read, and does nothing on a cancelled pick', async () => {
    const m = await open();
    // No content was stored for this path, so reading fails after the pick succeeded. Loading must
    // still end.
    m.images.picked = { ok: true, path: 'blob:unreadable' };
    await tap(m, '[data-test="idcard-front"]');
    expect([m.ui.loading, m.http.uploads.length, sent(m, 'ocr/v1/idcard').length]).toEqual([false, 0, 0]);
    // Comparing the count before and after proves that loading never appeared; checking the
    // current state would miss one that came and went.
    const shown = m.ui.loadingShown;
    m.images.picked = { ok: false, errMsg: 'chooseImage:fail cancel' };
    await tap(m, '[data-test="idcard-front"]');
    expect(m.ui.loadingShown).toBe(shown);
  });
});

describe('saving the ID card', () => {
  // 难 is a single character like 男 and 女 but is neither, so a check on length would let it
  // through. The number has 17 characters instead of 18.
  it.each([
    [{ username: '' }, '姓名为空！'],
    [{ sex: '' }, '性别为空或者有误'],
    [{ sex: '难' }, '性别为空或者有误'],
    [{ number: '11010519900307123' }, '身份证号有误！'],
    [{ address: '' }, '居住地为空！'],
  ])('refuses %o with "%s"', async (typed, message) => {
    const m = await open();
    for (const [name, text] of Object.entries(typed)) await type(m, `[data-test="idcard-${name}"] :is(input, textarea)`, text);
    await tap(m, '[data-test="idcard-next"]');
    // Having no modal as well as no request shows that the form is checked before the user is
    // asked to confirm.
    expect([m.ui.toast?.title, m.ui.modals.length, sent(m, 'apitvl/user/edit').length]).toEqual([message, 0, 0]);
  });

  it('needs a sex for a user whose sex is unset, then the front picture and the back one, sending nothing before', async () => {
    // An empty list leaves both sides on placeholders, which must not count as uploaded pictures.
    const m = await open(NEW_USER, { code: 10000, msg: '', data: [] });
    await type(m, '[data-test="idcard-username"] input', '李娜');
    await type(m, '[data-test="idcard-number"] input', '110108199506150026');
    await type(m, '[data-test="idcard-address"] textarea', '北京市海淀区');
    // Sex and both pictures are missing at this point, and sex is reported first. The next taps
    // then reveal the front and the back in turn.
    await tap(m, '[data-test="idcard-next"]');
    expect(m.ui.toast?.title).toBe('性别为空或者有误');
    await type(m, '[data-test="idcard-sex"] input', '女');
    await tap(m, '[data-test="idcard-next"]');
    expect(m.ui.toast?.title).toBe('请上传身份证正面！');
    // The recognition this starts is left unanswered, so the typed values stay and only the upload
    // clears the front's message.
    await pick(m, 'front');
    m.http.uploads[0].respond(JSON.stringify({ code: 10000, msg: '', data: 'http://f/uploaded-front.png' }));
    await flushPage();
    await tap(m, '[data-test="idcard-next"]');
    expect(m.ui.toast?.title).toBe('请上传身份证背面！');
    expect([m.ui.modals.length, sent(m, 'apitvl/user/edit').length]).toEqual([0, 0]);
  });

  it('asks first, then writes the record with nation and address into the session and moves to the ID photos', async () => {
    const m = await open();
    // One refusal is queued for the first tap. The second tap finds the queue empty, and the
    // double then confirms.
    m.ui.modalAnswers.push(false);
    await tap(m, '[data-test="idcard-next"]');
    expect(m.ui.modals[0]).toMatchObject({ title: '提醒', content: '确认身份信息无误后，点击【确认】按钮。提交的信息有误，请联系【班主任】进行修改。' });
    expect(sent(m, 'apitvl/user/edit')).toHaveLength(0);

    await tap(m, '[data-test="idcard-next"]');
    const edit = last(m, 'apitvl/user/edit');
    // The form shows 男 but the request carries 1. The nation goes along too, and the two pictures
    // are sent as the addresses shown on the page.
    expect(edit.options.data).toMatchObject({
      username: '张伟',
      sex: 1,
      nation: '汉',
      idcard: '110105199003071239',
      address: '北京市朝阳区',
      idcard_zm: 'http://f/front-new.png',
      idcard_bm: 'http://f/back.png',
    });
    await respond(edit, { code: 10000, msg: '保存成功', data: { ...ZHANG, nation: '汉', address: '北京市朝阳区' } });
    expect(useMainStore().userInfo).toMatchObject({ nation: '汉', address: '北京市朝阳区', auth_token: 'tok' });
    // The button of the second tab being present is the sign that the page moved on by itself.
    expect(m.wrapper.find('[data-test="photo-next"]').exists()).toBe(true);
  });

  it('stays on a refused save', async () => {
    const m = await open();
    await tap(m, '[data-test="idcard-next"]');
    await respond(last(m, 'apitvl/user/edit'), { code: 10001, msg: '身份证号格式错误', data: null });
    expect(m.ui.toast?.title).toBe('身份证号格式错误');
    expect(m.wrapper.find('[data-test="idcard-next"]').exists()).toBe(true);
  });
});

describe('the photo tabs', () => {
  async function addPhoto(m: MountedRoute) {
    const input = m.wrapper.find('.van-uploader input[type="file"]');
    // The files of an input cannot be filled from a script with a plain array, so the property is
    // redefined. Being configurable, it can be redefined on the same element.
    Object.defineProperty(input.element, 'files', { value: [new File(['png'], 'a.png', { type: 'image/png' })], configurable: true });
    await input.trigger('change');
    // The control reads the file before it hands it over.
    await new Promise((r) => setTimeout(r, 20));
    await flushPage();
  }

  it('uploads a picked photo, registers it as an ID photo and reloads the materials', async () => {
    const m = await open();
    await tap(m, '[data-test="tab"]:nth-child(2)');
    await addPhoto(m);
    expect(m.http.uploads[0].options.url).toBe(settings.documentUploadUrl);
    m.http.uploads[0].respond(JSON.stringify({ code: 10000, msg: '', data: 'http://f/new-photo.png' }));
    await flushPage();
    const add = last(m, 'add_material');
    expect(add.options.data).toMatchObject({ type: 6, path: 'http://f/new-photo.png' });
    await respond(add, { code: 10000, msg: '', data: { id: 42 } });
    // One request came from opening the page; the second follows the registration. It stays
    // unanswered, so the list still holds the photo just added.
    expect(sent(m, 'getmaterials')).toHaveLength(2);
    // Removing it deletes the registered record.
    await tap(m, '.van-uploader__preview:nth-child(3) .van-uploader__preview-delete');
    // Two photos came with the materials, so the new one is third. The id 42 is known only from
    // the registration answer.
    expect(last(m, 'del_material').options.data).toMatchObject({ id: 42 });
    await respond(last(m, 'del_material'), { code: 10000, msg: '', data: null });
    expect(m.ui.toast?.title).toBe('删除成功！');
  });

  it('keeps a photo whose registration was refused, without an id to delete', async () => {
    const m = await open();
    await tap(m, '[data-test="tab"]:nth-child(3)');
    await addPhoto(m);
    m.http.uploads[0].respond(JSON.stringify({ code: 10000, msg: '', data: 'http://f/h.png' }));
    await flushPage();
    expect(last(m, 'add_material').options.data).toMatchObject({ type: 5 });
    await respond(last(m, 'add_material'), { code: 10001, msg: '资料类型有误', data: null });
    expect(m.ui.toast?.title).toBe('资料类型有误');
    // One household picture from the materials plus the refused one, which stays visible.
    expect(m.wrapper.findAll('.van-uploader__preview')).toHaveLength(2);
    await tap(m, '.van-uploader__preview:nth-child(2) .van-uploader__preview-delete');
    // Without a registration there is no id, so removing the photo sends nothing. The picture from
    // the materials does have one, and deleting it sends id 5.
    expect(sent(m, 'del_material')).toHaveLength(0);
    await tap(m, '.van-uploader__preview:nth-child(1) .van-uploader__preview-delete');
    expect(last(m, 'del_material').options.data).toMatchObject({ id: 5 });
  });

  it('goes on from the ID photos to the last tab, which ends with "完成"', async () => {
    const m = await open();
    await tap(m, '[data-test="tab"]:nth-child(2)');
    await tap(m, '[data-test="photo-next"]');
    expect(m.wrapper.find('[data-test="household-done"]').text()).toBe('完成');
  });
});
