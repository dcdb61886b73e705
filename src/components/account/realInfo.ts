// The real-name page's records and rules: the ID-card data from the session and the materials, the
// checks of the ID-card form and its save record, and bringing a picture down to the size the OCR
// service and the upload take.
import type { MaterialRecord, UserRecord } from '@/common/records';
import { validateIdcardNo } from '@/common/util';
import { platform } from '@/platform';

export const MATERIAL = { idcardFront: 1, idcardBack: 2, household: 5, idPhoto: 6 } as const;

export interface IdcardInfo {
  username: string;
  nation: string;
  idcard: string;
  /** "男", "女", or empty for a user whose sex is unset. */
  sex: string;
  address: string;
  /** The front and back pictures' addresses; empty until uploaded. */
  pic1: string;
  pic2: string;
}

export interface PhotoEntry {
  /** The material record's id; unset until the server has registered the picture. */
  id?: number;
  url: string;
}

export interface RealInfoRecords {
  idcardInfo: IdcardInfo;
  cunzhaos: PhotoEntry[];
  hukoubens: PhotoEntry[];
}

const sexText = (sex: unknown) => (sex === 0 || sex === undefined || sex === null || sex === '' ? '' : Number(sex) === 1 ? '男' : '女');

/** The page's records from the session and the materials, in the server's order (a later record of a side wins). */
export function realInfoRecords(user: UserRecord, materials: MaterialRecord[]): RealInfoRecords {
  const idcardInfo: IdcardInfo = {
    username: user.username ?? '',
    nation: user.nation ?? '',
    idcard: user.idcard ?? '',
    sex: sexText(user.sex),
    address: user.address ?? '',
    pic1: '',
    pic2: '',
  };
  const cunzhaos: PhotoEntry[] = [];
  const hukoubens: PhotoEntry[] = [];
  for (const m of materials) {
    if (m.type === MATERIAL.idcardFront) idcardInfo.pic1 = m.path;
    else if (m.type === MATERIAL.idcardBack) idcardInfo.pic2 = m.path;
    else if (m.type === MATERIAL.idPhoto) cunzhaos.push({ id: m.id, url: m.path });
    else if (m.type === MATERIAL.household) hukoubens.push({ id: m.id, url: m.path });
  }
  return { idcardInfo, cunzhaos, hukoubens };
}

export interface IdcardForm {
  username: string;
  sex: string;
  nation: string;
  idcard: string;
  address: string;
}

/** The first complaint about the form, in the order the user is told them; null when it can be saved. */
export function idcardFormProblem(form: IdcardForm, uploaded: { front: boolean; back: boolean }): string | null {
  if (!form.username) return '姓名为空！';
  if (form.sex !== '男' && form.sex !== '女') return '性别为空或者有误';
  if (!validateIdcardNo(form.idcard)) return '身份证号有误！';
  if (!form.address) return '居住地为空！';
  // The placeholder's address would be saved as the user's picture.
  if (!uploaded.front) return '请上传身份证正面！';
  if (!uploaded.back) return '请上传身份证背面！';
  return null;
}

/** What `editUser` is sent for the ID card. */
export function idcardSaveRecord(form: IdcardForm, pictures: { front: string; back: string }) {
  return {
    username: form.username,
    sex: form.sex === '男' ? 1 : 2,
    nation: form.nation,
    idcard: form.idcard,
    address: form.address,
    idcard_zm: pictures.front,
    idcard_bm: pictures.back,
  };
}

/** The most base64 text a picture may have for recognition and upload: 2 × 1024 × 1024 characters. */
export const PICTURE_LIMIT_CHARS = 2 * 1024 * 1024;
export const COMPRESS_QUALITY = 60;
/** Recompression stops after this many rounds, and the last result is used as it is. */
export const MAX_COMPRESSIONS = 4;

/** The picture at a path brought to the limit: its base64 text and local path; null when it cannot be read or compressed. */
export async function pictureWithinLimit(path: string): Promise<{ base64: string; path: string } | null> {
  let current = path;
  for (let round = 0; ; round++) {
    const base64 = await platform.images.readBase64(current);
    if (base64 === null) return null;
    if (base64.length <= PICTURE_LIMIT_CHARS || round === MAX_COMPRESSIONS) return { base64, path: current };
    const compressed = await platform.images.compressImage(current, COMPRESS_QUALITY);
    if (!compressed.ok) return null;
    current = compressed.path;
  }
}
