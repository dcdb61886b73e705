import { platform } from '@/platform';
import type { PageInstance } from '@/platform/navigation';

export const LOGIN_PAGE = '/pages/public/login';

/**
 * Opens the login page, once: never while one is on the stack. Asked by the page itself (its show,
 * what that started, its timers; not a tap), it guards that page: leaving it unsigned leaves the
 * page too, back to the one before.
 */
export function openLoginPage(asker: PageInstance | null = platform.nav.asker): void {
  platform.nav.openGate(LOGIN_PAGE, asker);
}
