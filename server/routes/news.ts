import type { Routes } from '../handler.js';
import { fail, ok, BAD_REQUEST } from '../envelope.js';

const PAGE_SIZE = 10;

export const newsRoutes: Routes = {
  'apitvl/index/news_type': ({ state }) => ok(state.news.types),
  'apitvl/index/news_list': ({ req, state }) => {
    const type = Number(req.params.type) || 0;
    const page = Math.max(1, Number(req.params.page) || 1);
    // Newest first; the policy articles 1 and 2 are no news.
    const all = state.news.articles.filter((a) => a.id > 2 && (!type || a.type === type)).sort((a, b) => b.create_time.localeCompare(a.create_time));
    const list = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ content: _content, ...item }) => item);
    // The lists count pages, not articles: the app stops asking once count is below the next page.
    return ok({ count: Math.ceil(all.length / PAGE_SIZE), list });
  },
  'apitvl/index/news_detail': ({ req, state }) => {
    const article = state.news.articles.find((a) => a.id === Number(req.params.id));
    if (!article) return fail(BAD_REQUEST, '文章不存在');
    article.point++;
    const { title, content, create_time, point } = article;
    return ok({ title, content, create_time, point });
  },
};
