/*
 * Puts the store, API manager, helpers and two navigation shortcuts on Vue's global properties,
 * and declares their types for templates and component options.
 */
import type { App } from 'vue';
import { platform } from '@/platform';
import type { PageUrl } from '@/platform/navigation';
import { pageScrollToTop } from '@/platform/lifecycle';
import { util } from '@/common/util';
import { logger } from '@/common/logger';
import { useMainStore } from '@/store';
import { apiManager } from '@/common/api';

/** The page globals every page and component can use in its template and options. */
export function installPageGlobals(app: App): void {
  const g = app.config.globalProperties;
  // Pinia must already be installed on the app, as `main.ts` does just before.
  g.$store = useMainStore();
  g.$apiManager = apiManager;
  g.$util = util;
  g.$logger = logger;
  g.$golink = (url: PageUrl) => void platform.nav.navigateTo(url);
  g.$back_top = () => pageScrollToTop(100);
}

/**
 * Types only: a global added above needs its line here too.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $store: ReturnType<typeof useMainStore>;
    $apiManager: typeof apiManager;
    $util: typeof util;
    $logger: typeof logger;
    $golink: (url: PageUrl) => void;
    $back_top: () => void;
  }
}
