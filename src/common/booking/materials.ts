import { decodeOnce } from '@/platform/decode';
import type { PageUrl } from '@/platform/navigation';
import type { BookingRecord } from '@/common/records';

export type MaterialKey = 'idCardFront' | 'idCardBack' | 'health' | 'trainRecord' | 'optTrainRecord';

export interface MaterialSlot {
  key: MaterialKey;
  label: string;
  materialType: string;
  missingMessage: string;
  fileName: string;
}

/** The upload page's slots, in display order. */
export const MATERIAL_SLOTS: readonly MaterialSlot[] = [
  { key: 'idCardFront', label: '身份证正面', materialType: 'IdCardFront', missingMessage: '请上传身份证正面', fileName: '身份证正面' },
  { key: 'idCardBack', label: '身份证反面', materialType: 'IdCardBack', missingMessage: '请上传身份证反面', fileName: '身份证反面' },
  { key: 'health', label: '个人健康承诺书', materialType: 'Health', missingMessage: '请上传个人健康承诺书', fileName: '健康证明' },
  { key: 'trainRecord', label: '理论培训证明', materialType: 'TrainRecord', missingMessage: '请上传理论培训证明', fileName: '理论培训证明' },
  { key: 'optTrainRecord', label: '实操培训证明', materialType: 'OptTrainRecord', missingMessage: '请上传实操培训证明', fileName: '实操培训证明' },
];

/** The booking server keeps `education` too, though no slot uploads it. */
const QUERY_MATERIALS = ['idCardBack', 'idCardFront', 'health', 'education', 'trainRecord', 'optTrainRecord'] as const;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The upload page's query: always all seven names in one order, a missing material empty. */
export function uploadQuery(record: BookingRecord): string {
  const pairs = [`examId=${encodeURIComponent(text(record.id))}`];
  for (const name of QUERY_MATERIALS) pairs.push(`${name}=${encodeURIComponent(text(record[name]))}`);
  return pairs.join('&');
}

export const uploadPageUrl = (record: BookingRecord): PageUrl => `/pages/public/crash_file_upload?${uploadQuery(record)}`;

/** The materials already on the server, by slot, from the upload page's raw query. */
export function materialsFromQuery(query: Record<string, string | undefined>): Partial<Record<MaterialKey, string>> {
  const out: Partial<Record<MaterialKey, string>> = {};
  for (const slot of MATERIAL_SLOTS) {
    const raw = query[slot.key];
    if (raw) out[slot.key] = decodeOnce(raw);
  }
  return out;
}

/** `examId` read as an integer, as the booking server expects it back. */
export function historyIdFromQuery(query: Record<string, string | undefined>): number {
  return parseInt(query.examId ?? '', 10);
}

/** Notice bars of the success texts run at three speeds, by position. */
export function noticeSpeed(index: number): number {
  return [60, 100, 150][index % 3];
}

export const bookingState = (record: BookingRecord): string => (record.successTime ? '约考成功' : '约考中');
export const orDash = (value: unknown): string => (value === undefined || value === null || value === '' ? '--' : String(value));
