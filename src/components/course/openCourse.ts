import { platform } from '@/platform';
import type { PageUrl } from '@/platform/navigation';
import { checkLogin } from '@/composables/checkLogin';
import { logger } from '@/common/logger';
import type { Id } from '@/common/records';

export const courseDetailUrl = (id: Id): PageUrl => `/pages_c/course/detail?course_id=${id}`;

/** A course card or block opens the detail for a logged-in user; otherwise the login road. */
export function openCourse(id: Id): void {
  if (checkLogin()) {
    platform.nav.navigateTo(courseDetailUrl(id));
    return;
  }
  // The cards follow the login toast with a shorter one at once.
  logger.showToast('未登录！');
}
