import { platform } from '@/platform';
import type { PageUrl } from '@/platform/navigation';
import { checkLogin } from '@/composables/checkLogin';
import { BANK_CHOOSER, checkMyQbank } from '@/composables/checkMyQbank';

/** One entry of a question home's menu into a practice mode of the current bank. */
export interface MenuEntry {
  key: string;
  title: string;
  /** The short line some homes show under the title. */
  line: string;
  url: PageUrl;
}

// The same entries lead from the question-bank tab and from the school's question home.
export const EXAM_ENTRIES: readonly MenuEntry[] = [
  { key: 'exam', title: '模拟考试', line: '仿真考场 成绩同步', url: '/pages_q/question/practice_exam_home' },
  { key: 'easy-error', title: '练易错题', line: '大家常错的题', url: '/pages_q/question/practice_common_error' },
  { key: 'challenge', title: '每日闯关', line: '每天进步一点点', url: '/pages_q/question/everyDay_rank' },
];
export const REVIEW_ENTRIES: readonly MenuEntry[] = [
  { key: 'look', title: '看题模式', line: '答案一目了然', url: '/pages_q/question/practice_look' },
  { key: 'collect', title: '收藏·错题', line: '错过的不再错', url: '/pages_q/question/practice_error' },
  { key: 'frequent', title: '常考题', line: '考前必刷', url: '/pages_q/question/chapters_home_a' },
];
export const ORDER_ENTRY: MenuEntry = { key: 'order', title: '顺序练题', line: '（总题库）', url: '/pages_q/question/practice_order' };

export const menuIcon = (key: string) => `/static/question/menu-${key}.svg`;

/** Opens an entry that needs a login and a chosen bank. */
export function openBankEntry(url: PageUrl): void {
  if (checkLogin() && checkMyQbank()) platform.nav.navigateTo(url);
}

/** The bank card's action: the chooser, after the login check alone. */
export function chooseBank(): void {
  if (checkLogin()) platform.nav.navigateTo(BANK_CHOOSER);
}
