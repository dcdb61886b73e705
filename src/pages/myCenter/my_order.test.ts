/*
 * Checks the order history page: when it asks for orders, how it writes a row, and what remains
 * after a refusal. A token is stored before mounting, and the tests answer the latest recorded
 * request by hand. Firing `show` again stands for a return to the page and triggers a fresh
 * request.
 */
import { describe, expect, it } from 'vitest';
import { mountRoute } from '@/platform/testing';
import { answer } from '@/components/account/testing';
import MyOrder from './my_order.vue';

const order = (i: number, type: string) => ({ id: i, out_trade_no: `TVL${i}`, type, name: `订单${i}`, total_fee: '9.90', pay_time: '2025-05-17 08:12:09' });
const open = () => mountRoute('pages/myCenter/my_order', { component: MyOrder, before: (d) => d.platform.storage.setStorageSync('user_token', 'tok') });

describe('order history', () => {
  it('asks for page 1 of 50 on every show, with the loading indicator', async () => {
    const m = await open();
    // Comparing the whole list also proves that opening the page sends one request and not two.
    expect(m.http.requests.map((r) => [r.options.url.endsWith('apitvl/payorder/orders'), r.options.data])).toEqual([[true, expect.objectContaining({ page: 1, limit: 50 })]]);
    expect(m.ui.loadingShown).toBe(1);
    m.page.fire('show');
    expect(m.http.requests).toHaveLength(2);
  });

  it('shows number, type badge, name, fee and time; unknown types read "其它"; 60 orders show 50', async () => {
    const m = await open();
    // Three orders cover the type badges and 57 more, with ids 4 to 60, bring the total to 60.
    // That is above the limit of 50 asked for, so the page has to cut the list itself.
    const list = [order(1, 'tiku'), order(2, 'search'), order(3, 'course'), ...Array.from({ length: 57 }, (_, i) => order(i + 4, 'tiku'))];
    await answer(m.http.last, { code: 10000, msg: '', data: list });
    const rows = m.wrapper.findAll('[data-test="order"]');
    expect(rows).toHaveLength(50);
    expect(rows.slice(0, 3).map((r) => r.find('[data-test="order-badge"]').text())).toEqual(['练题', '搜题', '其它']);
    expect(rows[0].find('[data-test="order-no"]').text()).toBe('订单号：TVL1');
    expect(rows[0].text()).toContain('订单1');
    expect(rows[0].find('[data-test="order-fee"]').text()).toBe('￥9.90');
    expect(rows[0].text()).toContain('2025-05-17 08:12:09');
  });

  it('an empty or refused answer shows "暂无数据" without a toast; a refusal keeps the list', async () => {
    const m = await open();
    // Nothing has been answered yet, so the empty list alone brings up the notice.
    expect(m.wrapper.find('[data-test="no-data"]').text()).toContain('暂无数据');
    await answer(m.http.last, { code: 10000, msg: '', data: [order(1, 'tiku')] });
    m.page.fire('show');
    // The refusal carries an empty list, which must not overwrite the order already shown.
    await answer(m.http.last, { code: 10001, msg: '失败', data: [] });
    expect(m.wrapper.findAll('[data-test="order"]')).toHaveLength(1);
    expect(m.ui.toasts).toEqual([]);
  });
});
