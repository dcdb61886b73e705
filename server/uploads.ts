import { randomBytes } from 'node:crypto';

export interface UploadedFile {
  type: string;
  bytes: Buffer;
}

const startsWith = (bytes: Buffer, at: number, text: string) => bytes.subarray(at, at + text.length).equals(Buffer.from(text, 'latin1'));

/** The picture type told by a file's first bytes; undefined for anything else (SVG included: it can carry script). */
export function pictureType(bytes: Buffer): string | undefined {
  if (startsWith(bytes, 0, '\x89PNG\r\n\x1a\n')) return 'image/png';
  if (startsWith(bytes, 0, '\xff\xd8\xff')) return 'image/jpeg';
  if (startsWith(bytes, 0, 'GIF87a') || startsWith(bytes, 0, 'GIF89a')) return 'image/gif';
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP')) return 'image/webp';
  return undefined;
}

const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'];

/** Headers that keep a stored file from running as a page of the app's origin. */
export function uploadHeaders(file: UploadedFile): Record<string, string> {
  const picture = PICTURE_TYPES.includes(file.type);
  return {
    'Content-Type': picture ? file.type : 'application/octet-stream',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': 'sandbox',
    'Content-Disposition': picture ? 'inline' : 'attachment',
    'Cache-Control': 'no-store',
  };
}

/** Uploaded files under unguessable ids, kept within a total size: the oldest go first. */
export class UploadStore {
  private readonly files = new Map<string, UploadedFile>();
  private bytes = 0;

  constructor(readonly maxBytes: number) {}

  add(file: UploadedFile): string {
    const id = randomBytes(16).toString('base64url');
    this.files.set(id, file);
    this.bytes += file.bytes.length;
    for (const [oldId, old] of this.files) {
      if (this.bytes <= this.maxBytes || oldId === id) break;
      this.files.delete(oldId);
      this.bytes -= old.bytes.length;
    }
    return id;
  }

  get(id: string): UploadedFile | undefined {
    return this.files.get(id);
  }
}
