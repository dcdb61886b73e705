/*
 * Checks the article page, above all its fallback: articles 1 and 2 have a local copy that is
 * shown when the server gives no usable text. Fake timers let the tests step over the 8000 ms
 * limit exactly. `openArticle` leaves the request unanswered, so each test chooses between a good
 * answer, a failure and silence.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPage, mountRoute } from '@/platform/testing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A successful answer around the given text; an empty string makes it an answer without content.
 */
const good = (content: string) => ({ code: 10000, msg: '', data: { title: '关于特种作业复审的通知', point: 326, create_time: '2025-03-28 10:00:00', content } });

async function openArticle(id: string) {
  const m = await mountRoute(`pages/news/detail?id=${id}`);
  expect(m.http.last!.options.data).toMatchObject({ id });
  // Both lookups are functions because the page swaps the article for the local copy while a test
  // runs.
  return { ...m, local: () => m.wrapper.find('[data-test=local-policy]'), article: () => m.wrapper.find('[data-test=article]') };
}

// The first open compiles the page; doing it here keeps that out of the first test's time.
beforeAll(() => import('./detail.vue'));

describe('article page', () => {
  it('shows the article restyled and sanitised, and never falls back after it', async () => {
    const m = await openArticle('3');
    m.http.last!.respond(good('<p>请按时参加考试。<img src="x.png" onerror="alert(1)"></p>'));
    await flushPage();
    expect(m.article().find('h1').text()).toBe('关于特种作业复审的通知');
    expect(m.article().text()).toContain('326人阅读');
    const p = m.article().find('.article-content p');
    expect(p.attributes('style')).toBe('font-size:1em; line-height:2em;');
    // The exact comparison of all attributes also proves that the event handler is gone.
    expect(p.find('img').attributes()).toEqual({ style: 'width:100%; width:100%; margin:8px 0;', src: 'x.png' });
    // Passes the limit after a good answer, to show that the fallback can no longer replace the
    // article.
    vi.advanceTimersByTime(8000);
    await flushPage();
    expect(m.local().exists()).toBe(false);
  });

  // No time is advanced in these cases, so the local copy has to come from the failure itself and
  // not from the timer.
  it.each([
    ['a refused answer', (m: Awaited<ReturnType<typeof openArticle>>) => m.http.last!.respond({ code: 40000, msg: '文章不存在', data: null })],
    ['an answer without content', (m: Awaited<ReturnType<typeof openArticle>>) => m.http.last!.respond(good(''))],
    ['a failure without an answer', (m: Awaited<ReturnType<typeof openArticle>>) => m.http.last!.fail()],
  ])('article 2 after %s shows the local service agreement at once', async (_name, finish) => {
    const m = await openArticle('2');
    finish(m);
    await flushPage();
    expect(m.local().attributes('src')).toBe('/static/agreement.html');
  });

  it('article 1 without an answer after 8000 ms shows the local privacy policy, and keeps it over a late answer', async () => {
    const m = await openArticle('1');
    // One millisecond short of the limit, so the next step pins the switch to 8000 ms.
    vi.advanceTimersByTime(7999);
    await flushPage();
    expect(m.local().exists()).toBe(false);
    vi.advanceTimersByTime(1);
    await flushPage();
    expect(m.local().attributes('src')).toBe('/static/privacy.html');
    // Once the local copy is shown it stays, so the text does not change under someone who is
    // already reading it.
    m.http.last!.respond(good('<p>迟到的正文</p>'));
    await flushPage();
    expect(m.local().exists()).toBe(true);
    expect(m.wrapper.text()).not.toContain('迟到的正文');
  });

  it('another article with empty content shows an empty frame; a late good answer still fills it', async () => {
    const m = await openArticle('5');
    vi.advanceTimersByTime(8000);
    await flushPage();
    // Article 5 has no local copy, so the limit leaves an empty article. Unlike article 1, it has
    // nothing to protect from a late answer.
    expect([m.local().exists(), m.article().text()]).toEqual([false, '']);
    m.http.last!.respond(good('<p>正文</p>'));
    await flushPage();
    expect(m.article().text()).toContain('正文');
  });

  it('leaving the page cancels the fallback timer', async () => {
    const m = await openArticle('2');
    m.nav.reLaunch('pages/set/set');
    // Counts the fake timers still pending, so any other timer left behind by the page would fail
    // this as well.
    expect(vi.getTimerCount()).toBe(0);
  });
});
