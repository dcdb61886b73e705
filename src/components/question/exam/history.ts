import { firstChars } from '@/common/util';

/** A bank's name in a history row: its first 10 characters and "..." when it is longer. */
export const shortBankName = (name: unknown) => {
  const text = String(name ?? '');
  return [...text].length > 10 ? `${firstChars(text, 10)}...` : text;
};

/** The name a result shows: the user's name, else the nickname, else "未知". */
export const candidateName = (user: { username?: unknown; nickname?: unknown } | null | undefined) =>
  String(user?.username || user?.nickname || '未知');

/** How the chart area is sized: 690 by 500 of 750 units across the screen. */
export function chartSize(screenWidth: number) {
  const unit = screenWidth / 750;
  return { width: Math.round(690 * unit), height: Math.round(500 * unit) };
}
