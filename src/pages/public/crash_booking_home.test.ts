/*
 * Exercises the booking hall against a platform double that records requests, navigation, toasts
 * and modals. Each test mounts the page through openHall, picks the captured requests by their
 * full URL and answers them by hand, so the page shows server data only after respond and
 * flushPage have both run. The record list and the notice history are separate requests, which
 * lets a test answer them in either order or leave one pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPage, mountRoute, type PlatformDouble } from '@/platform/testing';
import { apiYjBaseUrl } from '@/common/api';
import type { BookingRecord } from '@/common/records';
import Hall from './crash_booking_home.vue';

/**
 * Blank values for the optional fields. It is spread first in each record so that the keys written
 * after it win; moved to the end, it would wipe them.
 */
const none = { successTime: '', examOrg: '', examTime: '', idCardFront: '', idCardBack: '', health: '', education: '', trainRecord: '', optTrainRecord: '' };
const RECORDS: BookingRecord[] = [
  { ...none, id: 9003, examName: '熔化焊接与热切割作业实操考试', successTime: '2025-07-05 10:02:44', examOrg: '绵阳考点', examTime: '2025-07-22 14:00', missMaterials: false },
  { ...none, id: 9004, examName: '低压电工作业实操考试', missMaterials: true, idCardFront: 'http://demo/f.png', trainRecord: 'http://demo/t 1.png' },
];
const TEXTS = ['一', '二', '三', '四', '五'];

const sent = (d: PlatformDouble, path: string) => d.http.requests.filter((r) => r.options.url === apiYjBaseUrl + path);
const list = (d: PlatformDouble) => sent(d, 'admin/yjBookExam/bookExamHistories');
const history = (d: PlatformDouble) => sent(d, 'admin/yjBookExam/successBookExamHistory');

/**
 * The default applies only to undefined, so passing null reaches the hook as null, skips the
 * storage write and gives the case without a booking user.
 */
const openHall = (user: unknown = { id: 502, name: '李娜' }) =>
  mountRoute('pages/public/crash_booking_home', {
    component: Hall,
    before: (d) => {
      if (user) d.platform.storage.setStorageSync('YjuserInfo', user);
    },
  });

describe('the booking hall', () => {
  it('without a booking user sends nothing and shows an empty card', async () => {
    const m = await openHall(null);
    expect(m.http.requests).toHaveLength(0);
    expect(m.wrapper.find('[data-test="booking-record"]').exists()).toBe(false);
  });

  it('asks for both lists at once on every show and shows the records and notices', async () => {
    const m = await openHall();
    expect(list(m)[0].options).toMatchObject({ method: 'GET', data: { userId: 502 } });
    expect(history(m)).toHaveLength(1);
    list(m)[0].respond({ code: 1000, msg: '', data: RECORDS });
    history(m)[0].respond({ code: 1000, msg: '', data: TEXTS });
    await flushPage();
    expect(m.wrapper.find('.booking-card-title').text()).toBe('李娜');
    const [booked, waiting] = m.wrapper.findAll('[data-test="booking-record"]').map((r) => r.text());
    expect(booked).toContain('资料已全部已上传');
    expect(booked).toContain('约考成功');
    expect(booked).toContain('绵阳考点');
    expect(waiting).toContain('约考中');
    // Record 9004 has successTime, examOrg and examTime all blank, yet exactly two placeholders
    // are expected, so not every blank field produces one.
    expect(waiting.match(/--/g)).toHaveLength(2);
    const bars = m.wrapper.findAllComponents({ name: 'van-notice-bar' });
    // The speed repeats every three notices: indexes 0, 1, 2 give 60, 100, 150, then index 3 gives
    // 60 again and index 4 gives 100.
    expect(bars.map((bar) => [bar.props('text'), bar.props('speed')])).toEqual([
      ['一', 60],
      ['二', 100],
      ['三', 150],
      ['四', 60],
      ['五', 100],
    ]);

    m.page.fire('hide');
    m.page.fire('show');
    expect([list(m).length, history(m).length]).toEqual([2, 2]);
  });

  it('opens the upload page with every material in one order, and the complete record does nothing', async () => {
    const m = await openHall();
    list(m)[0].respond({ code: 1000, msg: '', data: RECORDS });
    await flushPage();
    await m.wrapper.find('.complete').trigger('click');
    expect(m.nav.stack).toHaveLength(1);
    await m.wrapper.find('[data-test="upload-materials"]').trigger('click');
    // Empty materials keep their key, and idCardBack stands before idCardFront. The space in "t
    // 1.png" must become %20, not a plus sign.
    expect(m.nav.top?.url).toBe(
      'pages/public/crash_file_upload?examId=9004&idCardBack=&idCardFront=http%3A%2F%2Fdemo%2Ff.png&health=&education=&trainRecord=http%3A%2F%2Fdemo%2Ft%201.png&optTrainRecord=',
    );
  });

  it('leaves after a refused record list, and shows a refused history as a toast', async () => {
    const m = await openHall();
    const back = vi.spyOn(m.nav, 'navigateBack');
    // The history is answered first on purpose: its toast must appear without waiting for the
    // record list, whose refusal gives a modal and a step back.
    history(m)[0].respond({ code: 1005, msg: '系统繁忙', data: null });
    list(m)[0].respond({ code: 1004, msg: '约考用户不存在，请重新登录', data: null });
    await flushPage();
    expect(m.ui.toasts.at(-1)?.title).toBe('系统繁忙');
    expect(m.ui.modals[0]).toMatchObject({ title: '提示', content: '约考用户不存在，请重新登录', showCancel: false });
    expect(back).toHaveBeenCalledWith(1);
  });
});
