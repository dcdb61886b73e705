import { platform } from '@/platform';
import type { PageInstance } from '@/platform/navigation';

export const LOGIN_PAGE = '/pages/public/login';

/**
 * Opens the login page, once: never while one is on the stack. Asked by a page's own load or show
 * (the default), it guards that page: leaving it unsigned leaves the page too, back to the one before.
 */
export function openLoginPage(asker: PageInstance | null = platform.nav.showing): void {
  platform.nav.openGate(LOGIN_PAGE, asker);
}
