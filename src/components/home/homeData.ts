import { platform } from '@/platform';
import type { Query } from '@/platform/navigation';
import { apiManager, type ApiAnswers, type Completion } from '@/common/api';
import { bindOrganisation } from '@/composables/organisation';
import { useMainStore } from '@/store';

type HomeAnswer = Completion<ApiAnswers['indexData']>;

/** Asks for the home content (load and pull-down refresh). */
export const requestHomeContent = (): HomeAnswer => apiManager.indexData({ version: useMainStore().applicationConfig.versionCode });

/**
 * The home tab's load: the referrer and the organisation are stored first, since the request carries
 * the organisation. Opened with nothing in the address, the page's first script has already asked
 * for the same content (src/app/earlyHome.ts), and the request takes that answer.
 */
export function loadHome(query: Query): HomeAnswer {
  if (query.recommend_id) platform.storage.setStorageSync('recommend_id', query.recommend_id);
  bindOrganisation(query.orgId);
  return requestHomeContent();
}
