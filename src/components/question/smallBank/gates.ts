import type { SmallBankInfo } from '@/common/records';
import type { PageUrl } from '@/platform/navigation';

export const STILL_LOADING = '小题库数据加载中，请稍后重试';

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';
const asNumber = (v: unknown) => (Number.isFinite(Number(v)) && isSet(v) ? Number(v) : 0);

/** "进度：" figures: the 1-based question reached and the count; "--" before the count is known. */
export function progressFigures(info: SmallBankInfo): { reached: string; count: string } | null {
  if (!isSet(info.qstCount)) return null;
  return { reached: String(asNumber(info.qstLastIndex) + 1), count: String(info.qstCount) };
}

export const figureOrDash = (v: unknown) => (isSet(v) ? String(v) : '--');

/** The practice page at the question reached, kept inside the set. */
export function practiceUrl(info: SmallBankInfo): PageUrl | null {
  if (!isSet(info.qstSimplifyLogId)) return null;
  const count = asNumber(info.qstCount);
  let index = asNumber(info.qstLastIndex);
  if (count !== 0 && index > count - 1) index = count - 1;
  return `/pages/question/small_practice?qstSimplifyLogId=${info.qstSimplifyLogId}&lastIndex=${index}&qstCount=${count}`;
}

const unfinished = (info: SmallBankInfo) => asNumber(info.qstLastIndex) + 1 < asNumber(info.qstCount);

/** Why the mock exams stay closed, or null when they open. */
export function examRefusal(info: SmallBankInfo): string | null {
  if (!isSet(info.qstCount)) return STILL_LOADING;
  if (unfinished(info)) return '精选300题还未练完，暂不能模拟考试';
  if (asNumber(info.errCount) > 0) return '累计错题还未清空，请先把错题全部练对';
  return null;
}

/** Why the wrong questions stay closed, or null when they open. */
export function wrongBookRefusal(info: SmallBankInfo): string | null {
  if (!isSet(info.qstCount)) return STILL_LOADING;
  if (unfinished(info)) return '精选300题还未练完，暂不能查看错题';
  return null;
}
