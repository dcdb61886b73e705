/*
 * Implements the image picker with browser means: a file input to choose, a canvas to cut,
 * re-encode or draw, and blob addresses as local paths. A path returned by one method can be
 * passed to the others, which read it back with fetch. Failures do not reach the caller as
 * exceptions in the reading and drawing methods: they come back as a result with ok false, or as
 * null.
 */
import type { ImagePicker, PickResult } from './images';

/** A file chooser for one picture; null when the user closes it. */
function chooseFile(): Promise<File | null> {
  return new Promise((settle) => {
    const input = document.createElement('input');
    input.type = 'file';
    // This is a hint to the chooser, so another kind of file can still arrive; cutting it then
    // fails in the decoder.
    input.accept = 'image/*';
    input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
    // Closing the chooser fires no change event, so without this listener the promise would stay
    // open.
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
  // The larger ratio makes the picture cover the selection, and w and h are the part of the source
  // that is kept. For 800 by 600 cut to 300 by 150, scale is 0.375 and the part is 800 by 400,
  // taken from y 100.
  const scale = Math.max(width / bitmap.width, height / bitmap.height);
  const w = width / scale;
  const h = height / scale;
  context.drawImage(bitmap, (bitmap.width - w) / 2, (bitmap.height - h) / 2, w, h, 0, 0, width, height);
  // Frees the decoded pixels, so it must come after the drawing.
  bitmap.close();
  return new Promise((settle) => canvas.toBlob((blob) => settle(blob), 'image/jpeg', 0.9));
}

/** The picture as a JPEG at the quality (0 to 1), its size kept. */
async function reencoded(blob: Blob, quality: number): Promise<Blob | null> {
  const bitmap = await createImageBitmap(blob);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  // JPEG has no transparency, so clear areas of the source come out black. The result is null when
  // the canvas cannot be encoded.
  return new Promise((settle) => canvas.toBlob((result) => settle(result), 'image/jpeg', quality));
}

const fileAt = async (path: string): Promise<Blob> => (await fetch(path)).blob();

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((settle, fail) => {
    const reader = new FileReader();
    reader.onload = () => settle(String(reader.result));
    reader.onerror = () => fail(reader.error);
    reader.readAsDataURL(blob);
  });
}

export const browserImages: ImagePicker = {
  async pickAndCut({ width, height }): Promise<PickResult> {
    const file = await chooseFile();
    if (!file) return { ok: false, errMsg: 'chooseImage:fail cancel' };
    try {
      const blob = await cut(file, width, height);
      return blob ? { ok: true, path: URL.createObjectURL(blob) } : { ok: false, errMsg: 'chooseImage:fail no canvas' };
    } catch {
      // Reached when the browser cannot decode the chosen file as a picture.
      return { ok: false, errMsg: 'chooseImage:fail not a picture' };
    }
  },

  // A browser hands over the file as picked: it has no system compression on the way.
  async chooseImage(): Promise<PickResult> {
    const file = await chooseFile();
    return file ? { ok: true, path: URL.createObjectURL(file) } : { ok: false, errMsg: 'chooseImage:fail cancel' };
  },

  async readBase64(path) {
    try {
      const url = await dataUrlOf(await fileAt(path));
      // Drops the prefix up to the first comma: "data:image/png;base64,AAAA" gives "AAAA".
      return url.slice(url.indexOf(',') + 1);
    } catch {
      return null;
    }
  },

  async compressImage(path, quality) {
    try {
      // Clamps to 0 to 100 and converts to the canvas range: 80 becomes 0.8 and 150 becomes 1.
      const blob = await reencoded(await fileAt(path), Math.min(100, Math.max(0, quality)) / 100);
      return blob ? { ok: true, path: URL.createObjectURL(blob) } : { ok: false, errMsg: 'compressImage:fail no canvas' };
    } catch {
      return { ok: false, errMsg: 'compressImage:fail not a picture' };
    }
  },
  async toPng(url, size, scale) {
    try {
      const picture = new Image();
      picture.src = url;
      // Waits for the picture to load and rejects when it cannot be decoded, which ends in null.
      await picture.decode();
      const canvas = document.createElement('canvas');
      // Canvas sides are whole numbers, so 101 at scale 1.5 gives 152.
      canvas.width = Math.round(size.width * scale);
      canvas.height = Math.round(size.height * scale);
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.drawImage(picture, 0, 0, canvas.width, canvas.height);
      // Throws when the picture came from another origin without permission, as the canvas is then
      // tainted; the catch answers null.
      return canvas.toDataURL('image/png');
    } catch {
      return null;
    }
  },
};
