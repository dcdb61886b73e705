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

export interface UploadLimits {
  /** All files together. */
  totalBytes: number;
  /** The files of one owner: a user, or a client that uploads without signing in. */
  perOwnerBytes: number;
  /** The files of every client that uploads without signing in, together. */
  anonymousBytes: number;
}

export const DEFAULT_UPLOAD_LIMITS: UploadLimits = { totalBytes: 64 * 1024 * 1024, perOwnerBytes: 16 * 1024 * 1024, anonymousBytes: 32 * 1024 * 1024 };

/** Who stored a file; anonymous owners are clients that upload without signing in. */
export interface UploadOwner {
  key: string;
  anonymous: boolean;
}

export const UPLOADS_FULL = '图片存储空间已满，请稍后再试';

/** A signed-in user owns its uploads; without a login the client does, as an anonymous owner. */
export const uploadOwner = (req: { client?: string }, user: { id: number } | undefined): UploadOwner =>
  user ? { key: `user:${user.id}`, anonymous: false } : { key: `client:${req.client ?? ''}`, anonymous: true };

/** The seed's own pictures, which records of the seed point at for good. */
export const SEED_OWNER: UploadOwner = { key: 'seed', anonymous: false };

interface StoredFile extends UploadedFile {
  owner: UploadOwner;
}

/** The upload id a link points at ("…/demo-files/<id>"), if any. */
export const uploadIdIn = (link: string) => /\/demo-files\/([A-Za-z0-9_-]+)/.exec(link)?.[1];

/**
 * Uploaded files under unguessable ids, within a size per owner, for anonymous owners together and in
 * all. Beyond a limit the owner's own oldest file goes first, unless a record still points at it
 * (`referenced`, which the state answers); when nothing of the owner's may go, the upload is refused.
 */
export class UploadStore {
  private readonly files = new Map<string, StoredFile>();
  private readonly ownerBytes = new Map<string, number>();
  private bytes = 0;
  private anonymousBytes = 0;
  /** The ids that records point at; the state sets it once it exists. */
  referenced: () => Set<string> = () => new Set();

  constructor(readonly limits: UploadLimits = DEFAULT_UPLOAD_LIMITS) {}

  /** The new file's id, or undefined when there is no room for it. */
  add(file: UploadedFile, owner: UploadOwner): string | undefined {
    const id = randomBytes(16).toString('base64url');
    this.keep(id, { ...file, owner }, 1);
    let kept: Set<string> | undefined;
    while (this.over(owner)) {
      kept ??= this.referenced();
      const oldest = this.oldestEvictable(owner, id, kept);
      if (!oldest) {
        this.keep(id, this.files.get(id)!, -1);
        return undefined;
      }
      this.keep(oldest, this.files.get(oldest)!, -1);
    }
    return id;
  }

  get(id: string): UploadedFile | undefined {
    return this.files.get(id);
  }

  /** The owner's oldest file that no record points at, the new one aside (a map keeps insertion order). */
  private oldestEvictable(owner: UploadOwner, newId: string, kept: Set<string>): string | undefined {
    for (const [id, file] of this.files) if (id !== newId && file.owner.key === owner.key && !kept.has(id)) return id;
    return undefined;
  }

  private over(owner: UploadOwner): boolean {
    const { totalBytes, perOwnerBytes, anonymousBytes } = this.limits;
    if (owner.key === SEED_OWNER.key) return false;
    return this.bytes > totalBytes || (this.ownerBytes.get(owner.key) ?? 0) > perOwnerBytes || (owner.anonymous && this.anonymousBytes > anonymousBytes);
  }

  /** Adds (sign 1) or drops (sign -1) a file and its bytes. */
  private keep(id: string, file: StoredFile, sign: 1 | -1): void {
    if (sign > 0) this.files.set(id, file);
    else this.files.delete(id);
    const size = sign * file.bytes.length;
    this.bytes += size;
    if (file.owner.anonymous) this.anonymousBytes += size;
    const owned = (this.ownerBytes.get(file.owner.key) ?? 0) + size;
    if (owned > 0) this.ownerBytes.set(file.owner.key, owned);
    else this.ownerBytes.delete(file.owner.key);
  }
}
