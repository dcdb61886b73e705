/*
 * Walks through the two pages of the emergency-authority route: the sample admission ticket, which
 * can be saved as a picture, and the identity check with its video and mini program. Pages are
 * mounted by their path, and the results are read from the recorded images, toasts and navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPage, mountRoute } from '@/platform/testing';
import { settings } from '@/common/settings';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('emergency-authority pages', () => {
  it('shows the sample ticket, goes on to the identity check and saves the ticket as a picture', async () => {
    const m = await mountRoute('pages/set/yj_info_confirm');
    const rows = m.wrapper.findAll('[data-test="ticket-row"]').map((r) => r.text());
    // The first four rows carry just their labels, while the time and place rows below must have a
    // value.
    expect(rows.slice(0, 4)).toEqual(['姓名：', '性别：', '身份证号：', '报考项目：']);
    expect(rows[4]).toMatch(/^考试时间：.+/);
    expect(rows[5]).toMatch(/^考试地点：.+/);
    expect(m.wrapper.find('[data-test="ticket-tips"]').text()).toContain('2、提前10分钟进入机考候考场地，考场内不准吸烟,不准作弊!');
    await m.wrapper.find('[data-test="ticket-save"]').trigger('click');
    await flushPage();
    expect(m.system.savedImages).toEqual([{ url: 'data:image/png;base64,1', fileName: '准考证.png' }]);
    const ratio = m.system.getSystemInfoSync().pixelRatio;
    // The drawing is scaled to the device's pixels: at a ratio of 2 it would measure 1380 by 1240.
    expect(m.images.drawn).toMatchObject([{ width: 690 * ratio, height: 620 * ratio }]);
    // The picture is an encoded SVG address, so it has to be decoded before its Chinese text can
    // be searched.
    const picture = decodeURIComponent(m.images.drawn[0].url);
    expect(picture).toMatch(/^data:image\/svg\+xml/);
    expect(picture).toContain('准考证');
    // Cuts off the five-character label to check that the place shown on the page is also in the
    // picture.
    expect(picture).toContain(rows[5].slice('考试地点：'.length));
    expect(m.ui.toasts.at(-1)?.title).toBe('准考证已保存');
    await m.wrapper.find('[data-test="ticket-confirm"]').trigger('click');
    expect(m.nav.top?.url).toBe('pages/set/yj_auth');
  });

  it('plays the instruction video and opens the safety-exam mini program at its login page', async () => {
    const m = await mountRoute('pages/set/yj_auth');
    expect(m.wrapper.find('video').attributes('autoplay')).toBeDefined();
    expect(m.wrapper.text()).toContain('注：请认真观看视频后，点击下方报名认证按钮，去小程序完成认证操作。');
    await m.wrapper.find('[data-test="identity-verify"]').trigger('click');
    await flushPage();
    expect(m.providers.miniPrograms).toEqual([{ id: settings.miniPrograms.examService, path: 'pages/login/index' }]);
  });
});
