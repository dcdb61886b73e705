import type { ImagePicker, PickResult } from './images';

/** A file chooser for one picture; null when the user closes it. */
function chooseFile(): Promise<File | null> {
  return new Promise((settle) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => settle(null), { once: true });
    input.click();
  });
}

/** The picture's middle square, scaled to the selection. */
async function cut(file: File, width: number, height: number): Promise<Blob | null> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  const scale = Math.max(width / bitmap.width, height / bitmap.height);
  const w = width / scale;
  const h = height / scale;
  context.drawImage(bitmap, (bitmap.width - w) / 2, (bitmap.height - h) / 2, w, h, 0, 0, width, height);
  bitmap.close();
  return new Promise((settle) => canvas.toBlob((blob) => settle(blob), 'image/jpeg', 0.9));
}

export const browserImages: ImagePicker = {
  async pickAndCut({ width, height }): Promise<PickResult> {
    const file = await chooseFile();
    if (!file) return { ok: false, errMsg: 'chooseImage:fail cancel' };
    try {
      const blob = await cut(file, width, height);
      return blob ? { ok: true, path: URL.createObjectURL(blob) } : { ok: false, errMsg: 'chooseImage:fail no canvas' };
    } catch {
      return { ok: false, errMsg: 'chooseImage:fail not a picture' };
    }
  },
};
