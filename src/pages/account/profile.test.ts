/*
 * Opens the profile page for a logged-in user and checks what it sends to the edit, SMS-code and
 * upload endpoints, and what it then shows or stores. Tests drive the page through its fields and
 * buttons, then look at the recorded requests. A request stays open until the test answers it, so
 * the state before and after an answer can be checked separately. The session in the main store is
 * the baseline: it supplies the first field values and changes after an accepted save, not while
 * typing or after an upload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPage, mountRoute, type MountedRoute } from '@/platform/testing';
import { answer, tap, tick, type } from '@/components/account/testing';
import { useMainStore } from '@/store';
import ProfilePage from './profile.vue';

/**
 * The phone matters as a baseline: typing this same number counts as no change, so the code row
 * disappears again.
 */
const USER = { id: 7, username: '张伟', nickname: '阿伟', idcard: '410102199001011234', img: '/old.png', phone: '13800138000', auth_token: 'tok' };

/**
 * The login goes in as `before` because the page fills its fields from the session, which
 * therefore has to exist by then.
 */
const open = () => mountRoute('pages/account/profile', { component: ProfilePage, before: () => useMainStore().login(USER) });

const field = (name: string) => `[data-test="profile-${name}"] input`;
const label = (m: MountedRoute) => m.wrapper.find('[data-test="profile-get-code"]');
/**
 * Filters the request log anew at each call, so index 0 is the first save and later saves follow
 * in sending order.
 */
const edits = (m: MountedRoute) => m.http.requests.filter((r) => r.options.url.includes('apitvl/user/edit'));
const codes = (m: MountedRoute) => m.http.requests.filter((r) => r.options.url.includes('apitvl/sms/getcode'));
const save = (m: MountedRoute) => tap(m, '[data-test="profile-save"]');

// Restoring here rather than inside the countdown test also covers a failure halfway, which would
// otherwise leave fake timers on for later tests.
afterEach(() => vi.useRealTimers());

describe('profile fields', () => {
  it('loads the session once; an unchanged save sends name, picture and ID card only', async () => {
    const m = await open();
    expect((m.wrapper.find(field('username')).element as HTMLInputElement).value).toBe('张伟');
    expect(m.wrapper.find('[data-test="profile-code"]').exists()).toBe(false);
    // A confirmation typed without a new password neither blocks the save nor puts a password into
    // it.
    await type(m, field('cpassword'), 'abc12345');
    await save(m);
    expect(edits(m)[0].options.data).toEqual(expect.objectContaining({ username: '张伟', img: '/old.png', idcard: '410102199001011234' }));
    // Looking at the keys also catches a password that is present but undefined.
    expect(Object.keys(edits(m)[0].options.data as object)).not.toContain('password');
    expect(Object.keys(edits(m)[0].options.data as object)).not.toContain('phone');
  });

  it('a valid new phone shows the code row; typing the old number again hides it; a bad number is not sent', async () => {
    const m = await open();
    await type(m, field('mobile'), '13900001111');
    expect(m.wrapper.find('[data-test="profile-code"]').exists()).toBe(true);
    await type(m, field('mobile'), '13800138000');
    expect(m.wrapper.find('[data-test="profile-code"]').exists()).toBe(false);
    // Seven digits are no valid number, yet the save still goes out, just without the phone.
    await type(m, field('mobile'), '1390000');
    await save(m);
    expect(edits(m)[0].options.data).not.toHaveProperty('phone');
  });

  // Each row breaks one rule: empty name, a letter in the code, five characters where 8 to 20 are
  // needed, and a confirmation one character longer than the password.
  it.each([
    [{ username: '' }, '请填写昵称'],
    [{ mobile: '13900001111', code: '12a4' }, '验证码格式错误。'],
    [{ password: 'short', cpassword: 'short' }, '密码为8-20位字母数字下划线组合'],
    [{ password: 'abc12345', cpassword: 'abc123456' }, '新密码和确认密码不一致'],
  ])('refuses %o with "%s" and sends nothing', async (typed, message) => {
    const m = await open();
    // Fields are filled in the order written. In the second row the mobile has to come before the
    // code, since the code input appears with a valid new phone.
    for (const [name, text] of Object.entries(typed)) await type(m, field(name), text);
    await save(m);
    expect(m.ui.toast?.title).toBe(message);
    expect(edits(m)).toEqual([]);
  });

  it('a phone change sends phone and code, a new password is sent; the answer becomes the session', async () => {
    const m = await open();
    await type(m, field('mobile'), '13900001111');
    await type(m, field('code'), '1234');
    await type(m, field('password'), 'new_pass1');
    await type(m, field('cpassword'), 'new_pass1');
    await save(m);
    expect(edits(m)[0].options.data).toMatchObject({ phone: '13900001111', code: '1234', password: 'new_pass1' });
    // The answer has no token, yet the session must still hold 'tok' afterwards. Replacing the
    // stored user outright with the answer would lose it.
    await answer(edits(m)[0], { code: 10000, msg: '保存成功', data: { ...USER, auth_token: undefined, phone: '13900001111' } });
    expect(m.ui.toast?.title).toBe('保存成功！');
    expect(useMainStore().userInfo).toMatchObject({ phone: '13900001111', auth_token: 'tok' });
  });

  it('a refused save shows the server message and keeps the typed values', async () => {
    const m = await open();
    await type(m, field('username'), '李娜');
    await save(m);
    await answer(edits(m)[0], { code: 10001, msg: '验证码错误或已过期', data: null });
    expect(m.ui.toast?.title).toBe('验证码错误或已过期');
    expect((m.wrapper.find(field('username')).element as HTMLInputElement).value).toBe('李娜');
    expect(useMainStore().userInfo.username).toBe('张伟');
  });
});

describe('SMS code', () => {
  it('counts 60s down to 0s, then "立即获取"; taps meanwhile send nothing; a second request starts at 60 again', async () => {
    // Installed before the page opens, so the countdown runs on simulated time instead of taking a
    // real minute.
    vi.useFakeTimers();
    const m = await open();
    await type(m, field('mobile'), '13900001111');
    expect(label(m).text()).toBe('立即获取');
    await tap(m, '[data-test="profile-get-code"]');
    expect(codes(m)[0].options.data).toMatchObject({ phone: '13900001111' });
    await answer(codes(m)[0], { code: 10000, msg: '', data: null });
    expect(m.ui.toast?.title).toBe('验证码已发送');
    expect(label(m).text()).toBe('60s');
    await tick(1000);
    expect(label(m).text()).toBe('59s');
    await tap(m, '[data-test="profile-get-code"]');
    expect(codes(m)).toHaveLength(1);
    // One second has passed, so 59 more bring 59s down to 0s. The label stays at 0s for another
    // second, and the button is free again 61 seconds after the answer.
    await tick(59_000);
    expect(label(m).text()).toBe('0s');
    await tick(1000);
    expect(label(m).text()).toBe('立即获取');
    await tap(m, '[data-test="profile-get-code"]');
    await answer(codes(m)[1], { code: 10000, msg: '', data: null });
    expect(label(m).text()).toBe('60s');
  });

  it('a refused request shows "获取验证码失败！" and starts no countdown', async () => {
    const m = await open();
    await type(m, field('mobile'), '13900001111');
    await tap(m, '[data-test="profile-get-code"]');
    // The server's own message is replaced by the page's fixed text here, unlike a refused save,
    // which shows the server message.
    await answer(codes(m)[0], { code: 10001, msg: '发送太频繁', data: null });
    expect(m.ui.toast?.title).toBe('获取验证码失败！');
    expect(label(m).text()).toBe('立即获取');
  });
});

describe('avatar', () => {
  it('picks a 200 × 200 cut, uploads it and shows it; only a save sends it, so reopening shows the session picture', async () => {
    const m = await open();
    await tap(m, '[data-test="avatar-block"]');
    expect(m.images.asked).toEqual([{ width: 200, height: 200 }]);
    expect(m.http.uploads[0].options.filePath).toBe('blob:cut-avatar');
    // Upload answers arrive as JSON text, whereas the ordinary requests above are answered with
    // objects.
    m.http.uploads[0].respond(JSON.stringify({ code: 10000, msg: '', data: 'https://files.example.com/new.jpg' }));
    await flushPage();
    expect(m.wrapper.find('[data-test="avatar"]').attributes('src')).toBe('https://files.example.com/new.jpg');
    expect(useMainStore().userInfo.img).toBe('/old.png');
    // Opening logs USER in again, so the second page starts from the session picture and not from
    // the uploaded one.
    const again = await open();
    expect(again.wrapper.find('[data-test="avatar"]').attributes('src')).toBe('/old.png');
  });

  it('a refused upload keeps the old picture with the server message', async () => {
    const m = await open();
    await tap(m, '[data-test="avatar-block"]');
    m.http.uploads[0].respond(JSON.stringify({ code: 10001, msg: '只能上传图片', data: null }));
    await flushPage();
    expect(m.ui.toast?.title).toBe('只能上传图片');
    expect(m.wrapper.find('[data-test="avatar"]').attributes('src')).toBe('/old.png');
  });
});
