// A browser has no camera page with a crop frame: this stand-in covers the app with a sheet that
// says so and lets the user take or choose a picture through the file input, which is as close as
// the web comes; without a camera it offers choosing a picture alone. The picture goes back as
// base64 like the plugin's, scaled down when it is large.
import type { CropFrame, TakePhotoModule } from './capture';
import { hasCamera } from './system.browser';
import './capture.browser.css';

/** The OCR service takes at most 4 MB of base64; a picture above this is scaled down first. */
const MAX_BYTES = 2.5 * 1024 * 1024;
const MAX_SIDE = 1600;

const readAsDataUrl = (blob: Blob) =>
  new Promise<string>((done, failed) => {
    const reader = new FileReader();
    reader.onload = () => done(String(reader.result));
    reader.onerror = () => failed(reader.error);
    reader.readAsDataURL(blob);
  });

async function scaledDown(file: File): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return new Promise((done, failed) => canvas.toBlob((b) => (b ? done(b) : failed(new Error('toBlob failed'))), 'image/jpeg', 0.85));
}

/** The picture as base64 text, or '' when it cannot be read. */
async function base64Of(file: File): Promise<string> {
  try {
    const blob = file.size > MAX_BYTES ? await scaledDown(file) : file;
    const url = await readAsDataUrl(blob);
    return url.slice(url.indexOf(',') + 1);
  } catch {
    return '';
  }
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  node.textContent = text;
  return node;
}

/** Shows the sheet; resolves with the picture, or '' when the user gives up. */
function pickPicture(): Promise<string> {
  return new Promise((done) => {
    const sheet = el('div', 'tvl-capture');
    sheet.setAttribute('role', 'dialog');
    sheet.dataset.test = 'capture-sheet';
    const frame = el('div', 'tvl-capture-frame');
    const note = el('p', 'tvl-capture-note', '浏览器中没有取景框和裁剪：请拍摄或选择一张只含一道题、文字清晰的照片');
    const take = el('button', 'tvl-capture-take', '拍照或选择图片');
    const cancel = el('button', 'tvl-capture-cancel', '取消');
    take.dataset.test = 'capture-take';
    cancel.dataset.test = 'capture-cancel';
    const input = el('input', 'tvl-capture-input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    sheet.append(frame, note, take, cancel, input);
    // A capture input with no camera behind it opens nothing on some phones: choose a file instead.
    void hasCamera().then((camera) => {
      if (camera || finished) return;
      input.removeAttribute('capture');
      note.textContent = '没有可用的相机：请从相册或文件中选择一张只含一道题、文字清晰的照片';
      take.textContent = '从相册选择图片';
      sheet.dataset.camera = 'none';
    });

    let finished = false;
    // The browser's back button closes the sheet as the camera page's own back would.
    const onBack = () => finish('');
    const finish = (picture: string) => {
      if (finished) return;
      finished = true;
      window.removeEventListener('popstate', onBack);
      sheet.remove();
      done(picture);
    };
    window.addEventListener('popstate', onBack);
    take.addEventListener('click', () => input.click());
    cancel.addEventListener('click', () => finish(''));
    input.addEventListener('change', async () => {
      const file = input.files?.[0];
      if (!file) return;
      take.disabled = true;
      take.textContent = '正在读取图片...';
      finish(await base64Of(file));
    });
    document.body.append(sheet);
  });
}

export const browserTakePhoto: TakePhotoModule = {
  gotoNativePage(first: CropFrame | ((picture: string | null | undefined) => void), second?: (result: { data?: string } | null | undefined) => void) {
    void pickPicture().then((picture) => {
      if (typeof first === 'function') first(picture);
      else second?.({ data: picture });
    });
  },
};
