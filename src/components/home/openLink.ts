import { platform } from '@/platform';
import { parseUrl, type PageUrl } from '@/platform/navigation';
import { empty } from '@/common/util';
import { logger } from '@/common/logger';

/** A home banner as the server sends it; `type` 1 means `url` is a web address. */
export interface HomeBanner {
  path: string;
  url?: string;
  type?: number | string;
}

const OTHER_TABS: readonly PageUrl[] = ['/pages/baoming/job', '/pages/question/home', '/pages/course/home', '/pages/myCenter/myCenter'];

/** Where a banner tap leads: the web page, a tab, a page of the app, or nowhere. */
export function openLink(banner: HomeBanner): void {
  const url = banner.url;
  if (url === undefined || empty(url)) return;
  if (Number(banner.type) === 1) {
    // The web page itself accepts only http(s) addresses.
    platform.nav.navigateTo(`/pages/webpage/webpage?url=${url}`);
    return;
  }
  const path = url.split('?')[0];
  const tab = OTHER_TABS.find((t) => t === path);
  if (tab) {
    platform.nav.switchTab(tab);
    return;
  }
  if (!platform.nav.isPageUrl(url) || platform.nav.routes.get(parseUrl(url).path)?.tab) {
    // The query may carry personal data, so only the path is logged.
    logger.debug('banner link is no page of the app:', parseUrl(url).path);
    return;
  }
  platform.nav.navigateTo(url);
}
