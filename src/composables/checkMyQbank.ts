import { platform } from '@/platform';
import { logger } from '@/common/logger';
import { useMainStore } from '@/store';

export const BANK_CHOOSER = '/pages_q/question/practice_exam_category';
const CHOOSER_DELAY_MS = 200;

/** Entry points that need a chosen bank: true when there is one, else the toast and the trade chooser. */
export function checkMyQbank(): boolean {
  if (String(useMainStore().curMyQBank.id) !== '-1') return true;
  logger.showToast('未选择工种');
  setTimeout(() => platform.nav.navigateTo(BANK_CHOOSER), CHOOSER_DELAY_MS);
  return false;
}
