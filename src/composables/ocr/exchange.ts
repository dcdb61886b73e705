import { platform } from '@/platform';
import type { HttpResponse, RequestOptions } from '@/platform/http';

/** One exchange with the OCR service: its answer of any status, or null when none arrived. */
export function exchange(options: Pick<RequestOptions, 'url' | 'method' | 'header' | 'data'>): Promise<HttpResponse | null> {
  return new Promise((settle) => {
    platform.http.request({ ...options, success: settle, fail: () => settle(null) });
  });
}
