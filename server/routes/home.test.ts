// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { handleApi, type ApiRequest } from '../api';
import { createState } from '../state';

/**
 * Each call gets its own state unless a test passes one to compare the answer with. The empty
 * token stands for a visitor who is not signed in.
 */
const homeContent = (state = createState()) =>
  handleApi({ method: 'POST', path: 'apitvl/index/index_data', params: { version: 266 }, token: '', origin: 'http://demo:8080' } as ApiRequest, state).body;

describe('the home content', () => {
  it('answers without a login, with pictures and web links on the server itself', () => {
    const answer = homeContent();
    expect(answer.code).toBe(10000);
    const { banners } = answer.data as { banners: { path: string; url: string; type: number }[] };
    expect(banners.length).toBeGreaterThanOrEqual(3);
    for (const b of banners) expect(b.path).toMatch(/^http:\/\/demo:8080\/demo-media\/home\/.+\.jpg$/);
    // Banners of type 1 open a web page and need the full origin, port included; the others name a
    // page inside the app.
    expect(banners.filter((b) => b.type === 1).every((b) => b.url.startsWith('http://demo:8080/'))).toBe(true);
    expect(banners.filter((b) => b.type !== 1).every((b) => b.url.startsWith('/pages'))).toBe(true);
  });

  it('takes notices and news from the articles, newest first, without the policy articles', () => {
    const state = createState();
    // The same state is passed in, so the ids can be checked against its articles.
    const { notices, news } = homeContent(state).data as { notices: { id: number }[]; news: { id: number; create_time: string }[] };
    const noticeIds = state.news.articles.filter((a) => a.is_notice).map((a) => a.id);
    // every also passes on an empty list, so the length is checked first.
    expect(notices.length).toBeGreaterThan(0);
    expect(notices.every((n) => noticeIds.includes(n.id))).toBe(true);
    // News must hold neither the articles with ids 1 and 2 nor one that is flagged as a notice.
    expect(news.some((n) => n.id <= 2 || noticeIds.includes(n.id))).toBe(false);
    expect(news.map((n) => n.create_time)).toEqual([...news.map((n) => n.create_time)].sort().reverse());
  });

  it('brings the most popular courses with their covers', () => {
    const { course } = homeContent().data as { course: { id: number; title: string; img: string; point: number }[] };
    expect(course.length).toBeGreaterThanOrEqual(3);
    // Courses with equal points may stand in either order.
    expect(course.map((c) => c.point)).toEqual([...course.map((c) => c.point)].sort((a, b) => b - a));
    // Unlike the banner pictures, covers are paths without an origin.
    for (const c of course) expect(c.img).toMatch(/^\/demo-media\//);
  });
});
