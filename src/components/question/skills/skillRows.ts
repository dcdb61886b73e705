import type { ApiAnswers } from '@/common/api';
import type { ApiValue } from '@/common/api/define';
import type { PageUrl } from '@/platform/navigation';

export type SkillItem = ApiAnswers['skillsList'][number];

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';
const either = (first: unknown, second: unknown) => (filled(first) ? first : second) as ApiValue;

/** The bank's own category, form and province, else those of the bank last made in the chooser. */
export function skillsQuery(bank: Record<string, unknown>, params: Record<string, unknown> | null) {
  return {
    cate_id: bank.id as ApiValue,
    category: either(bank.category_id, params?.category),
    mask: either(bank.mask, params?.mask),
    area: either(bank.area, params?.area),
  };
}

/** How far the user is through a skill, in whole per cent; a skill without questions is at 0. */
export function skillPercent(skill: SkillItem): number {
  const count = Number(skill.question_count) || 0;
  return count > 0 ? Math.round(((Number(skill.last_index) || 0) / count) * 100) : 0;
}

/** The skill's practice page; the name is server text, so it travels encoded. */
export const skillPracticeUrl = (skill: SkillItem): PageUrl =>
  `/pages_q/question/skill_practice?id=${skill.id}&name=${encodeURIComponent(skill.name)}&question_count=${skill.question_count}&last_index=${skill.last_index}`;
