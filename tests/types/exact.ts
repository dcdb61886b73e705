// Checked by `npm run typecheck`, never run: a misspelt route or record field must not compile.
import { apiManager } from '@/common/api';
import type { QuestionBank, QuestionRecord } from '@/common/records';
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

export function records(question: QuestionRecord, bank: QuestionBank): void {
  void question.analysis;
  // @ts-expect-error a misspelt field
  void question.analisys;
  // @ts-expect-error a field the app does not read is not there
  void bank.created_at;
}

export async function answers(): Promise<void> {
  const answer = await apiManager.newsDetail(1);
  void answer?.data.content;
  // @ts-expect-error a misspelt field of an answer
  void answer?.data.contents;
}
