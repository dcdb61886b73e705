import type { ApiResult, Completion } from '@/common/api';
import { logger } from '@/common/logger';
import type { CourseRecord } from '@/common/records';
import { createPagedList, type PagedList } from '@/composables/usePagedList';
import type { PageApi } from '@/composables/useApi';

/** A paged course list of a list page: "没数据了" past the end, the server's message on a refusal. */
export function pagedCourses(fetch: (page: number) => Completion, send: PageApi['send']): PagedList<CourseRecord> {
  return createPagedList<CourseRecord>(
    {
      fetch,
      onEnd: () => logger.showToast('没数据了'),
      onRefused: (result: ApiResult) => logger.showToast(result.msg),
    },
    send,
  );
}
