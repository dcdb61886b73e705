import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { flushPage, installPlatformDouble, type PlatformDouble } from '@/platform/testing';
import CrashBooking from './CrashBooking.vue';

const now = () => Math.floor(Date.now() / 1000);
const USER = { id: 502, name: '李娜' };

let d: PlatformDouble;
beforeEach(() => {
  d = installPlatformDouble();
  d.nav.reLaunch('/pages/index/index');
});
afterEach(() => (document.body.innerHTML = ''));

const card = (props: Record<string, unknown>) => mount(CrashBooking, { props, attachTo: document.body });
const top = () => d.nav.top?.path;

describe('the booking card', () => {
  it.each([
    ['31 min 5 s left', { expireTime: now() + 31 * 60 + 5 }, '31'],
    ['30 min 59 s left', { expireTime: now() + 30 * 60 + 59 }, null],
    ['a text token', 'eyJ0b2tlbiI', null],
    ['no token', null, null],
  ])('with %s shows %s', (_name, token, minutes) => {
    const w = card({ YjuserInfo: USER, Yjtoken: token });
    if (minutes) {
      expect(w.find('[data-test="booking-minutes"]').text()).toBe(`${minutes}分钟后停止约考`);
      expect(w.find('[data-test="booking-login"]').exists()).toBe(false);
    } else {
      expect(w.find('[data-test="booking-login"]').text()).toBe('去登录');
      expect(w.find('[data-test="booking-minutes"]').exists()).toBe(false);
    }
  });

  it('works the minutes out again when handed new booking data, e.g. a cleared one', async () => {
    const w = card({ YjuserInfo: USER, Yjtoken: { expireTime: now() + 80 * 60 + 30 } });
    expect(w.find('[data-test="booking-minutes"] b').text()).toBe('80');
    await w.setProps({ YjuserInfo: null, Yjtoken: null });
    expect(w.find('[data-test="booking-login"]').exists()).toBe(true);
  });

  it('scrolls the first status text written twice, and shows no marquee without one', () => {
    expect(card({}).find('[data-test="booking-status"]').exists()).toBe(false);
    const texts = card({ yjBookList: ['正在为您自动约考', '旧的状态'] }).findAll('.marquee-text').map((t) => t.text());
    expect(texts).toEqual(['正在为您自动约考', '正在为您自动约考']);
  });

  it('opens the registration confirmation on a tap beside the buttons, and the hall from its button only', async () => {
    const w = card({ YjuserInfo: USER, Yjtoken: { expireTime: now() + 60 * 60 } });
    await w.find('[data-test="booking-hall"]').trigger('click');
    expect(d.nav.stack.map((p) => p.path)).toEqual(['pages/index/index', 'pages/public/crash_booking_home']);
    d.nav.navigateBack();
    await w.find('.heading').trigger('click');
    expect(top()).toBe('pages/set/yj_info_confirm');
  });

  it('leads through the tips to the booking login; cancel and taps inside the dialog stay put', async () => {
    const w = card({});
    await w.find('[data-test="booking-login"]').trigger('click');
    await flushPage();
    expect(top()).toBe('pages/index/index');
    const dialog = () => document.querySelector('.booking-tips')!;
    expect(dialog().textContent).toContain('1：该功能只支持四川省应急实操考试自动约考');
    expect(dialog().querySelectorAll('.tip')).toHaveLength(3);
    (dialog().querySelector('.tip') as HTMLElement).click();
    (dialog().querySelector('.van-dialog__cancel') as HTMLElement).click();
    await flushPage();
    expect(top()).toBe('pages/index/index');

    await w.find('[data-test="booking-login"]').trigger('click');
    await flushPage();
    (dialog().querySelector('.van-dialog__confirm') as HTMLElement).click();
    await flushPage();
    expect(d.nav.stack.map((p) => p.path)).toEqual(['pages/index/index', 'pages/public/crash_login']);
  });
});
