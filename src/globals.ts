import type { App } from 'vue';
import { platform } from '@/platform';
import { pageScrollToTop } from '@/platform/lifecycle';
import { util } from '@/common/util';
import { logger } from '@/common/logger';
import { useMainStore } from '@/store';

/** The page globals every page and component can use in its template and options. */
export function installPageGlobals(app: App): void {
  const g = app.config.globalProperties;
  g.$store = useMainStore();
  g.$util = util;
  g.$logger = logger;
  g.$golink = (url: string) => void platform.nav.navigateTo(url);
  g.$back_top = () => pageScrollToTop(100);
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: ReturnType<typeof useMainStore>;
    $util: typeof util;
    $logger: typeof logger;
    $golink: (url: string) => void;
    $back_top: () => void;
  }
}
