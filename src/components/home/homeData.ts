import { platform } from '@/platform';
import type { Query } from '@/platform/navigation';
import { apiManager, type ApiAnswers, type Completion } from '@/common/api';
import { bindOrganisation } from '@/common/organisation';
import { useMainStore } from '@/store';

type HomeAnswer = Completion<ApiAnswers['indexData']>;

/** Asks for the home content (load and pull-down refresh). */
export const requestHomeContent = (): HomeAnswer => apiManager.indexData({ version: useMainStore().applicationConfig.versionCode });

/** The home tab's load: the referrer and the organisation are stored first, since the request carries the organisation. */
function loadHome(query: Query): HomeAnswer {
  if (query.recommend_id) platform.storage.setStorageSync('recommend_id', query.recommend_id);
  bindOrganisation(query.orgId);
  return requestHomeContent();
}

let early: HomeAnswer | null = null;

/**
 * When the app opens on the home tab, its load starts at once, so the content (and with it the first
 * banner picture) arrives while the page's own code is still downloading rather than after it.
 */
export function startHomeLoad(query: Query): void {
  early ??= loadHome(query);
}

/** The page's load: takes the answer of the early start when there is one, else loads now. */
export function takeHomeLoad(query: Query): HomeAnswer {
  const answer = early ?? loadHome(query);
  early = null;
  return answer;
}
