/*
 * Checks the paging states of `createPagedList` against a platform double whose requests stay open
 * until a test ends them. Answers can therefore arrive in another order than the requests were
 * sent, which is how the dropping of outdated answers is exercised. Tests pick a request by its
 * index in `d.http.requests`, counted from 0 in sending order, and `answer` lets pending promises
 * run before the list is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { apiManager } from '@/common/api';
import type { MyJobAd, NewsItem } from '@/common/records';
import { installPlatformDouble, type PlatformDouble } from '@/platform/testing';
import { createPagedList } from './usePagedList';

let d: PlatformDouble;
beforeEach(() => {
  d = installPlatformDouble();
  d.nav.reLaunch('pages/news/list');
});

const item = (id: number): NewsItem => ({ id, title: `新闻 ${id}`, create_time: '2026-12-01', path: '' });
/**
 * The default reader compares `count` with the next page number, not with the items received: for
 * page 1, a count of 3 leaves the list open, as 3 is not below 2.
 */
const ok = (count: number, ...ids: number[]) => ({ code: 10000, msg: '', data: { count, list: ids.map(item) } });
const sentPages = () => d.http.requests.map((r) => (r.options.data as { type: number; page: number }).page);

function newsList(type = 2) {
  const onEnd = vi.fn();
  const onRefused = vi.fn();
  const list = createPagedList<NewsItem>({ fetch: (page) => apiManager.newsList(type, page, null, true), onEnd, onRefused });
  return { list, onEnd, onRefused, ids: () => list.items.map((n) => n.id) };
}

async function answer(i: number, data: unknown) {
  d.http.requests[i].respond(data);
  await flushPromises();
}

describe('paged list', () => {
  it('grows a page at a time and sends nothing while a page is in flight', async () => {
    const { list, ids } = newsList();
    expect([list.status, list.page]).toEqual(['idle', 1]);
    list.loadMore();
    // The first call sets the status to `loading` before it awaits anything, so this one returns
    // without sending.
    list.loadMore();
    expect([list.status, list.loadingMore, list.refreshing]).toEqual(['loading', true, false]);
    expect(sentPages()).toEqual([1]);
    await answer(0, ok(3, 1, 2));
    expect([list.status, list.page, list.loadingMore, ids()]).toEqual(['idle', 2, false, [1, 2]]);
    list.loadMore();
    await answer(1, ok(3, 3, 4));
    expect([list.page, ids()]).toEqual([3, [1, 2, 3, 4]]);
  });

  it('ends when count is below the next page: asking again reports the end and sends nothing', async () => {
    const { list, onEnd } = newsList();
    list.loadMore();
    // Ten items arrive and the list still ends, because count 1 is below next page 2.
    await answer(0, ok(1, ...Array.from({ length: 10 }, (_, i) => i + 1)));
    expect([list.status, list.page]).toEqual(['done', 2]);
    await list.loadMore();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(d.http.requests).toHaveLength(1);
  });

  // The last column is how often `onRefused` runs: once for an answer with another code, not at
  // all when the request ends without a result.
  it.each([
    ['a refused answer', (i: number) => answer(i, { code: 50001, msg: '服务繁忙', data: null }), 1],
    ['a transport failure', async (i: number) => (d.http.requests[i].fail(), await flushPromises()), 0],
    ['a time-out', async (i: number) => (d.http.requests[i].fail('request:fail timeout'), await flushPromises()), 0],
  ])('after %s keeps the list and its page, and asks the same page again', async (_name, finish, refusals) => {
    const { list, ids, onRefused } = newsList();
    list.loadMore();
    await answer(0, ok(5, 1));
    list.loadMore();
    await finish(1);
    expect([list.status, list.page, list.loadingMore, ids()]).toEqual(['failed', 2, false, [1]]);
    expect(onRefused).toHaveBeenCalledTimes(refusals);
    list.loadMore();
    // Page 2 is asked for twice, since `page` advances only on success and `failed` does not hold
    // `loadMore` back as `loading` and `done` do.
    expect(sentPages()).toEqual([1, 2, 2]);
  });

  it('a refresh after three pages replaces the list with page 1 and goes on at page 2', async () => {
    const { list, ids } = newsList();
    for (let i = 0; i < 3; i++) {
      list.loadMore();
      await answer(i, ok(5, i + 1));
    }
    list.refresh();
    expect([list.refreshing, list.status]).toEqual([true, 'loading']);
    // The next page falls from 4 to 2, as it is set to the answered page plus one.
    await answer(3, ok(5, 9));
    expect([list.refreshing, list.page, ids()]).toEqual([false, 2, [9]]);
    expect(sentPages()).toEqual([1, 2, 3, 1]);
  });

  it('a failed refresh ends its indicator and keeps the list, its place and its end', async () => {
    const { list, ids } = newsList();
    list.loadMore();
    // Count 1 makes the list `done`. `ask` notes that as its fallback before it sets `loading`, so
    // the failed refresh below does not reopen an ended list.
    await answer(0, ok(1, 1, 2));
    list.refresh();
    d.http.requests[1].fail();
    await flushPromises();
    expect([list.refreshing, list.status, list.page, ids()]).toEqual([false, 'done', 2, [1, 2]]);
  });

  it('a refresh replaces a further page in flight, whose late answer is dropped; a second refresh waits', async () => {
    const { list, ids } = newsList();
    list.loadMore();
    await answer(0, ok(5, 1));
    list.loadMore();
    list.refresh();
    // Returns at once because `refreshing` is already true; the call before it got through, as a
    // further page in flight sets only `loadingMore`.
    list.refresh();
    expect(sentPages()).toEqual([1, 2, 1]);
    // Request 2 carries the newest generation. Request 1 is answered after it with an older one,
    // so item 2 never enters the list.
    await answer(2, ok(5, 7));
    await answer(1, ok(5, 2));
    expect([list.page, list.status, ids()]).toEqual([2, 'idle', [7]]);
  });

  it('a reload for a changed query replaces a reload in flight, whose late answer is dropped', async () => {
    const { list, ids } = newsList();
    list.refresh();
    // `reload` does not look at `refreshing`, so a second request for page 1 goes out and outdates
    // the first.
    list.reload();
    expect(sentPages()).toEqual([1, 1]);
    await answer(1, ok(5, 8));
    await answer(0, ok(5, 1));
    expect([list.page, list.status, list.refreshing, ids()]).toEqual([2, 'idle', false, [8]]);
  });

  it("lands each answer in the list that asked for it, whichever tab is shown", async () => {
    const news = newsList(2);
    const notices = newsList(4);
    news.list.loadMore();
    notices.list.loadMore();
    // Answered in reverse order on purpose: each list counts its own generations, so the later
    // request of one does not outdate the other's.
    await answer(1, ok(3, 40, 41));
    await answer(0, ok(3, 20));
    expect([news.ids(), notices.ids()]).toEqual([[20], [40, 41]]);
  });

  it('reset empties the list and drops the answer in flight', async () => {
    const { list, ids } = newsList();
    list.loadMore();
    // Raises the generation, so the answer below no longer matches and leaves the page at 1.
    list.reset();
    await answer(0, ok(5, 1));
    expect([list.status, list.page, ids()]).toEqual(['idle', 1, []]);
  });

  it('reads other answer shapes through read', async () => {
    const list = createPagedList<MyJobAd, MyJobAd[]>({
      fetch: (page) => apiManager.job_my({ page, limit: 10 }, null, true),
      // The one item answered below is fewer than 10, so the list ends; ten items would leave it
      // open.
      read: (data) => ({ list: data, ended: data.length < 10 }),
    });
    d.platform.storage.setStorageSync('user_token', 'tok');
    list.loadMore();
    await answer(0, { code: 10000, msg: '', data: [{ id: 1, cate: '电工' }] });
    expect([list.status, list.items]).toEqual(['done', [{ id: 1, cate: '电工' }]]);
  });
});
