/*
 * Covers the class page, its notices and the switch between classes. Requests stay open until a
 * test answers them through `answer`, which responds to the newest request for a path and flushes
 * the page in the shared `m`. User, storage and class are put in place before the mount, because
 * the pages read them as they open. The class page tests fake the timeouts to time its redirects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPage, mountRoute, type MountedRoute } from '@/platform/testing';
import { useMainStore } from '@/store';
import AllClassPage from './all_class.vue';
import ClassArticlesPage from './class_articles.vue';
import MyClassPage from './my_class.vue';

let m: MountedRoute;
/**
 * Matching the end of the address keeps `course/my_class` apart from `course/my_class_list`.
 */
const requests = (path: string) => m.http.requests.filter((r) => r.options.url.endsWith(path));
const toasts = () => m.ui.toasts.map((t) => t.title);

/**
 * A request for the path must already have been made, or this throws. Any code but 10000 also
 * brings the refusal text that the switching test expects as a toast.
 */
async function answer(path: string, data: unknown, code = 10000) {
  requests(path).at(-1)!.respond({ code, msg: code === 10000 ? '操作成功' : '您不在该班级中', data });
  await flushPage();
}

/**
 * `fields` is spread last, so a test can replace single values, such as the id of the last notice.
 */
const theClass = (fields: Record<string, unknown> = {}) => ({
  class_id: 31,
  class_name: '2025年第三期低压电工作业取证培训班郑州站',
  last_class_article: 12,
  courses: [
    { id: 101, img: '/c/101.svg', title: '低压电工作业取证精讲', type: '理论', tag: '必修', class_hour: 16, percentage: 37.5 },
    { id: 104, img: '/c/104.svg', title: '触电急救', type: '实操', tag: '实操', class_hour: 4, percentage: 100 },
  ],
  ...fields,
});

async function openClass(user: Record<string, unknown> | null, storage: Record<string, unknown> = {}) {
  m = await mountRoute('pages_c/course/my_class', {
    component: MyClassPage,
    before: (d) => {
      Object.entries(storage).forEach(([k, v]) => d.platform.storage.setStorageSync(k, v));
      // The given fields are added to a fixed id and token, so tests mostly state just the ID-card
      // number. With null nobody is logged in.
      if (user) useMainStore().login({ id: 1004, auth_token: 't', ...user });
    },
  });
}

describe('class page', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('shows the class with its courses and a red dot for an unseen notice', async () => {
    // The last notice seen is 11 and the class reports 12, so the dot must appear.
    await openClass({ idcard: '410102199205156021' }, { class_last_article: { id: 11 } });
    await answer('course/my_class', theClass());
    const w = m.wrapper;
    // The heading shows the first 15 characters of the longer class name.
    expect(w.find('[data-test="class-name"]').text()).toBe('2025年第三期低压电工作业取');
    expect(w.find('[data-test="red-dot"]').exists()).toBe(true);
    // The percentage is cut, not rounded: 37.5 reads 37%.
    expect(w.findAll('[data-test="class-course-progress"]').map((p) => p.text())).toEqual(['已完成：37%', '已完成：100%']);
    expect(w.findAll('.flag').length).toBe(1);
    expect(w.findAll('[data-test="class-course"]')[1].text()).toContain('触电急救(实操)');
    expect(toasts()).toEqual([]);

    await w.findAll('[data-test="class-course"]')[0].trigger('click');
    expect(m.nav.top!.url).toBe('pages_c/course/detail?course_id=101');
  });

  it('reloads on every show, and a seen notice clears the dot', async () => {
    // The seen id equals the class's last notice, 12, so nothing is new.
    await openClass({ idcard: 'x' }, { class_last_article: { id: 12 } });
    await answer('course/my_class', theClass());
    expect(m.wrapper.find('[data-test="red-dot"]').exists()).toBe(false);
    m.nav.navigateTo('pages_c/course/all_class');
    m.nav.navigateBack();
    await flushPage();
    // One request from opening and one from coming back.
    expect(requests('course/my_class')).toHaveLength(2);
  });

  it('sends a user without an ID-card number to the profile 1500 ms after the toast', async () => {
    await openClass({ idcard: '' });
    await answer('course/my_class', theClass());
    expect(toasts()).toEqual(['请先填写身份证号码']);
    // Nothing moves at 1499 ms after the toast, and the profile opens at 1500 ms.
    vi.advanceTimersByTime(1499);
    expect(m.nav.top!.path).toBe('pages_c/course/my_class');
    vi.advanceTimersByTime(1);
    expect(m.nav.top!.path).toBe('pages/account/profile');
  });

  it('sends a guest to the login page alone, and leaving it unsigned opens nothing more', async () => {
    await openClass(null);
    expect(toasts()).toEqual(['还未登录，请先登录！']);
    expect(requests('course/my_class')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(m.nav.top!.path).toBe('pages/public/login');
    // Waits as long as the redirect to the profile would take, to show that a guest is not sent
    // there on top of the login page.
    vi.advanceTimersByTime(1500);
    expect(m.nav.top!.path).toBe('pages/public/login');
    // Going back shows the class page again, still without a user. The stack must then hold that
    // page alone, even after another 1500 ms.
    m.nav.backPress();
    await flushPage();
    vi.advanceTimersByTime(1500);
    expect(m.nav.getCurrentPages().map((p) => p.path)).toEqual(['pages_c/course/my_class']);
  });

  it('shows the empty state without a class and tries again on a tap', async () => {
    await openClass({ idcard: 'x' });
    // A successful answer with null data means that the user has no class; it is not an error.
    await answer('course/my_class', null);
    const empty = m.wrapper.find('[data-test="class-empty"]');
    expect(empty.text()).toBe('还没有班级,点击刷新,也可联系您的班主任');
    await empty.trigger('click');
    // A last notice of 0 shows no dot, even though no seen notice is stored.
    await answer('course/my_class', theClass({ last_class_article: 0 }));
    expect(m.wrapper.find('[data-test="class-name"]').exists()).toBe(true);
    expect(m.wrapper.find('[data-test="red-dot"]').exists()).toBe(false);
  });

  it('keeps the class shown when a reload fails', async () => {
    await openClass({ idcard: 'x' });
    await answer('course/my_class', theClass());
    m.nav.navigateTo('pages_c/course/all_class');
    m.nav.navigateBack();
    // The second request fails outright, so the class from the first answer has to stay.
    requests('course/my_class').at(-1)!.fail();
    await flushPage();
    expect(m.wrapper.find('[data-test="class-name"]').exists()).toBe(true);
  });
});

describe('class notices and switching', () => {
  it('marks the newest notice shown as seen', async () => {
    m = await mountRoute('pages_c/course/class_articles', {
      component: ClassArticlesPage,
      before: (d) => {
        d.platform.storage.setStorageSync('class_last_article', { id: 3101 });
        const store = useMainStore();
        store.login({ id: 1004, auth_token: 't' });
        // The notices page takes the class id for its request from the store, so the class must be
        // set before the mount.
        store.setCurMyClass(theClass());
      },
    });
    expect(requests('article/article_list')[0].options.data).toMatchObject({ class_id: 31 });
    await answer('article/article_list', [
      { id: 3102, title: '实操培训安排' },
      { id: 3103, title: '理论考试模拟测试通知' },
      { id: 3101, title: '开班通知' },
    ]);
    // The newest notice is the one with the highest id, 3103, although the list does not start
    // with it.
    expect(m.platform.storage.getStorageSync('class_last_article')).toEqual({ id: 3103, title: '理论考试模拟测试通知' });
    // Notices 3102 and 3103 are marked as new against the earlier mark of 3101. Comparing with the
    // mark just stored would leave none.
    expect(m.wrapper.findAll('.new')).toHaveLength(2);
  });

  it('switches class and goes back, or shows why not', async () => {
    m = await mountRoute('pages_c/course/all_class', {
      component: AllClassPage,
      before: () => useMainStore().login({ id: 1004, auth_token: 't' }),
    });
    await answer('course/my_class_list', [
      { class_id: 31, class_name: '第三期', status: true, str_status: '培训中' },
      { class_id: 27, class_name: '复审班', status: false, str_status: '已结业' },
    ]);
    const rows = m.wrapper.findAll('[data-test="class-item"]');
    expect(rows.map((r) => r.find('.status').classes())).toEqual([['status', 'running'], ['status', 'ended']]);
    // The first attempt is refused and the page stays usable: the tap on the other row below sends
    // a new request, which succeeds.
    await rows[1].trigger('click');
    expect(requests('course/update_my_class_time')[0].options.data).toMatchObject({ class_id: 27 });
    await answer('course/update_my_class_time', null, 10001);
    expect(toasts()).toEqual(['您不在该班级中']);
    await rows[0].trigger('click');
    await answer('course/update_my_class_time', null);
    expect(toasts()).toEqual(['您不在该班级中', '切换成功']);
  });
});
