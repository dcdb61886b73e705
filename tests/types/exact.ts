// Checked by `npm run typecheck`, never run: a misspelt route or record field must not compile.
import { platform } from '@/platform';

export function routes(fromServer: string): void {
  platform.nav.navigateTo('/pages/set/set');
  platform.nav.navigateTo('pages/news/detail?id=2');
  // @ts-expect-error no such route
  platform.nav.navigateTo('/pages/set/sett');
  // @ts-expect-error no such route, with a query
  platform.nav.redirectTo('/pages/sett/set?from=me');
  // @ts-expect-error a server's link is text until the table knows it
  platform.nav.navigateTo(fromServer);
  if (platform.nav.isPageUrl(fromServer)) platform.nav.navigateTo(fromServer);
}
