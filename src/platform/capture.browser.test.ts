/*
 * Drives the browser capture sheet through its DOM and checks what the two call shapes, callback
 * alone or crop frame plus callback, hand back. Results arrive through promises, so the tests wait
 * for a callback or a mark on the sheet before they check. The faked device list and any open
 * sheet are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserTakePhoto } from './capture.browser';

const sheet = () => document.querySelector<HTMLElement>('[data-test="capture-sheet"]');
/**
 * A false check makes the inner expect throw, which is what makes waitFor try again.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));

/** The devices the browser lists; jsdom has no media devices at all. */
const withCameras = (kinds: MediaDeviceKind[]) =>
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { enumerateDevices: async () => kinds.map((kind) => ({ kind })) } });

afterEach(() => {
  // The no-camera test leaves its sheet open; the next test's lookup would find that one first.
  sheet()?.remove();
  // This works because the fake is defined as configurable.
  Reflect.deleteProperty(navigator, 'mediaDevices');
});

describe('the browser stand-in of the capture page', () => {
  it('says what it cannot do, and gives an Android caller nothing when cancelled', async () => {
    withCameras(['videoinput']);
    const got = vi.fn();
    browserTakePhoto.gotoNativePage(got);
    expect(sheet()?.textContent).toContain('浏览器中没有取景框和裁剪');
    await Promise.resolve();
    // The attribute is there from the start; only finding no camera takes it off.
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
    // Script cannot fill a file input with a plain array, so the property is shadowed on this one
    // element; the sheet reads just the first entry.
    Object.defineProperty(input, 'files', { value: [new File([new Uint8Array([1, 2, 3])], 'q.png', { type: 'image/png' })] });
    input.dispatchEvent(new Event('change'));
    await until(() => got.mock.calls.length === 1);
    // The bytes 1, 2, 3 are AQID in base64. Three bytes are far below the scaling limit, so they
    // go back unchanged, with the data URL's prefix cut off at the comma.
    expect(got).toHaveBeenCalledWith({ data: 'AQID' });
  });

  it('without a camera offers choosing a picture, in the same sheet with its frame', async () => {
    withCameras(['audioinput']);
    browserTakePhoto.gotoNativePage(vi.fn());
    // The sheet gets this mark last, after the attribute and the texts have changed, so the checks
    // below see the finished state.
    await until(() => sheet()?.dataset.camera === 'none');
    expect(sheet()!.querySelector('input')!.hasAttribute('capture')).toBe(false);
    expect(sheet()!.querySelector('[data-test="capture-take"]')!.textContent).toBe('从相册选择图片');
    expect(sheet()!.querySelector('.tvl-capture-frame')).not.toBeNull();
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
