/*
 * Tests the form that publishes a job ad or edits an existing one, the id in the URL making the
 * difference. fill() types into fields by name and submit() clicks the button; the tests then
 * compare the toasts, the body of save_recruit and the route on top. In edit mode the details are
 * requested first and have to be answered before the form holds any values.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { flushPage, mountRoute, type MountedRoute } from '@/platform/testing';
import { useMainStore } from '@/store';

let m: MountedRoute;
const calls = (path: string) => m.http.requests.filter((r) => r.options.url.endsWith(path));
const toasts = () => m.ui.toasts.map((t) => t.title);
/**
 * An ad owned by the user, as is_mine is 1. Its content is HTML, whereas the form edits plain
 * text.
 */
const detail = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  company: '北京伟业电气安装工程队',
  phone: '13800138000',
  address: '北京市朝阳区',
  content: '<p>强弱电布线</p><p>持证上岗</p>',
  is_mine: 1,
  list: [{ cate: '水电安装电工', price1: '8000', price2: '10000', addr: '朝阳区', create_time: '2025-06-19 09:40:00' }],
  recommend: [],
  ...fields,
});

async function open(url: string) {
  m = await mountRoute(url, { before: () => useMainStore().login({ id: 1, auth_token: 't' }) });
}

async function fill(values: Record<string, string>) {
  for (const [field, value] of Object.entries(values)) {
    // A field's marker may sit on a wrapper around an input or a textarea, or on the input itself,
    // so the selector covers the three cases. If none matches, setValue throws and the test stops
    // there.
    const el = m.wrapper.find(`[data-test="field-${field}"] input, [data-test="field-${field}"] textarea, input[data-test="field-${field}"]`);
    await el.setValue(value);
  }
}

const submit = () => m.wrapper.find('[data-test="job-submit"]').trigger('click');

beforeAll(() => import('./job_send.vue'));

describe('publishing form', () => {
  it('checks the required fields before sending, then publishes and shows the user\'s ads', async () => {
    await open('pages_common/baoming/job_send');
    // With everything empty, just the first missing field is reported, the company name.
    await submit();
    // price2 is left out on purpose: a lower bound without an upper one is not a valid salary
    // range.
    await fill({ company: '济南泉城电力', phone: '13811112222', address: '济南', cate: '低压电工', price1: '6000' });
    await submit();
    expect(toasts()).toEqual(['请输入公司名称', '请输入薪资范围']);
    expect(calls('recruit/save_recruit')).toHaveLength(0);

    await fill({ price2: '8000', addr: '历下区', content: '配电维修\n持证上岗' });
    await submit();
    // A second click while the first request is open must not publish the ad twice.
    await submit();
    expect(calls('recruit/save_recruit')).toHaveLength(1);
    expect(calls('recruit/save_recruit')[0].options.data).toMatchObject({
      company: '济南泉城电力',
      phone: '13811112222',
      address: '济南',
      data: [{ cate: '低压电工', price1: '6000', price2: '8000', addr: '历下区', content: '配电维修\n持证上岗' }],
    });
    // A new ad is sent without any id; the edit test below expects one.
    expect(calls('recruit/save_recruit')[0].options.data).not.toHaveProperty('id');
    calls('recruit/save_recruit')[0].respond({ code: 10001, msg: '请输入正确的联系电话', data: null });
    await flushPage();
    expect(toasts().at(-1)).toBe('请输入正确的联系电话');
    expect(m.nav.top!.route.path).toBe('pages_common/baoming/job_send');

    // The refusal has to release the block on double submission and keep the entered values, or
    // this second attempt would send nothing.
    await submit();
    calls('recruit/save_recruit')[1].respond({ code: 10000, msg: '发布成功', data: 20 });
    await flushPage();
    // Success leads to the list of the user's own ads, while the refusal above left the form on
    // top.
    expect([toasts().at(-1), m.nav.top!.route.path]).toEqual(['发布成功', 'pages_common/baoming/job_my']);
  });

  it('opens an own ad filled in and saves it under its id', async () => {
    await open('pages_common/baoming/job_send?id=7');
    expect(calls('recruit/recruit_details')[0].options.data).toMatchObject({ id: '7' });
    calls('recruit/recruit_details')[0].respond({ code: 10000, msg: 'ok', data: detail() });
    await flushPage();
    // The two paragraphs become two lines, with the tags removed and the break between them kept.
    expect((m.wrapper.find('[data-test="field-content"] textarea').element as HTMLTextAreaElement).value).toBe('强弱电布线\n持证上岗');
    await fill({ cate: '水电工' });
    await submit();
    // The id is the string from the URL. Apart from the edited position, the values come from the
    // loaded ad, so untouched fields are sent back and not lost.
    expect(calls('recruit/save_recruit')[0].options.data).toMatchObject({ id: '7', company: '北京伟业电气安装工程队', data: [{ cate: '水电工', price1: '8000', price2: '10000', addr: '朝阳区' }] });
  });

  it('another user\'s ad is not opened for editing', async () => {
    await open('pages_common/baoming/job_send?id=7');
    calls('recruit/recruit_details')[0].respond({ code: 10000, msg: 'ok', data: detail({ is_mine: 0 }) });
    await flushPage();
    expect(toasts()).toEqual(['只能修改自己发布的招聘信息']);
    // The form must stay empty, not merely show the message, so that nothing of the other user's
    // ad can be saved from here.
    expect((m.wrapper.find('[data-test="field-company"] input').element as HTMLInputElement).value).toBe('');
  });
});
