import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { closeToast } from 'vant';
import { createBrowserUi } from './ui.browser';

const visible = (cls: string) => [...document.querySelectorAll(`.${cls}`)].filter((el) => (el as HTMLElement).style.display !== 'none');
const tick = () => new Promise((r) => setTimeout(r, 50));
// A busy machine finishes transitions late: wait longer than the default second, and keep
// messages up long enough that they cannot time out while we wait.
const settled = { timeout: 5000 };

describe('browser toasts', () => {
  // Toasts load apart from the entry module; once loaded, a call shows its toast at once.
  beforeAll(() => import('./toast.browser'));
  afterEach(() => closeToast(true));

  it('runs calls made before the toasts have loaded, in order', async () => {
    const ui = createBrowserUi();
    ui.showLoading({ title: '加载中' });
    ui.hideLoading();
    ui.showToast({ title: '已保存', duration: 30000 });
    await vi.waitFor(() => expect(visible('tvl-toast').map((el) => el.textContent)).toEqual(['已保存']), settled);
    expect(visible('tvl-loading')).toEqual([]);
  });

  it('hiding the loading indicator leaves a message toast on screen', async () => {
    const ui = createBrowserUi();
    ui.showLoading({ title: '加载中' });
    ui.showToast({ title: '保存失败', icon: 'none', duration: 30000 });
    await tick();
    ui.hideLoading();
    // Closing runs a transition, which a busy machine may finish late.
    await vi.waitFor(() => expect(visible('tvl-loading')).toEqual([]), settled);
    expect(visible('tvl-toast').map((el) => el.textContent)).toEqual(['保存失败']);
  });

  it('a new message replaces the one on screen', async () => {
    const ui = createBrowserUi();
    ui.showToast({ title: 'first', duration: 30000 });
    await tick();
    ui.showToast({ title: 'second', duration: 30000 });
    await vi.waitFor(() => expect(visible('tvl-toast').map((el) => el.textContent)).toEqual(['second']), settled);
  });
});
