import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserTakePhoto } from './capture.browser';

const sheet = () => document.querySelector<HTMLElement>('[data-test="capture-sheet"]');
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));

afterEach(() => sheet()?.remove());

describe('the browser stand-in of the capture page', () => {
  it('says what it cannot do, and gives an Android caller nothing when cancelled', async () => {
    const got = vi.fn();
    browserTakePhoto.gotoNativePage(got);
    expect(sheet()?.textContent).toContain('浏览器中没有取景框和裁剪');
    expect(sheet()?.querySelector('input')?.getAttribute('capture')).toBe('environment');
    sheet()!.querySelector<HTMLButtonElement>('[data-test="capture-cancel"]')!.click();
    await until(() => got.mock.calls.length === 1);
    expect(got).toHaveBeenCalledWith('');
    expect(sheet()).toBeNull();
  });

  it('gives an iOS caller the chosen picture as base64 in `data`', async () => {
    const got = vi.fn();
    browserTakePhoto.gotoNativePage({ clipWidth: 310, clipHeight: 80, cropAreaX: 30, cropAreaY: 100 }, got);
    const input = sheet()!.querySelector('input')!;
    Object.defineProperty(input, 'files', { value: [new File([new Uint8Array([1, 2, 3])], 'q.png', { type: 'image/png' })] });
    input.dispatchEvent(new Event('change'));
    await until(() => got.mock.calls.length === 1);
    expect(got).toHaveBeenCalledWith({ data: 'AQID' });
  });

  it('closes with nothing on the browser back button', async () => {
    const got = vi.fn();
    browserTakePhoto.gotoNativePage(got);
    window.dispatchEvent(new PopStateEvent('popstate'));
    await until(() => got.mock.calls.length === 1);
    expect(got).toHaveBeenCalledWith('');
    expect(sheet()).toBeNull();
  });
});
