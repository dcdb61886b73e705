/*
 * Builds the home page's data in one answer from the demo state. Articles are filtered and sorted
 * newest first once, then split into notices and news, and both are cut to their own limit. Paths
 * get the request's origin only in the answer, so the state keeps them as stored.
 */
import type { Routes } from '../handler.js';
import { ok } from '../envelope.js';
import { summaryOf } from './course.js';

const NOTICES = 5;
const NEWS = 4;
const COURSES = 4;

/**
 * A path without a leading slash, such as a full address, passes unchanged.
 */
const absolute = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path);

export const homeRoutes: Routes = {
  'apitvl/index/index_data': ({ req, state }) => {
    const articles = [...state.news.articles].filter((a) => a.id > 2).sort((a, b) => b.create_time.localeCompare(a.create_time));
    return ok({
      banners: state.home.banners.map((b) => ({ ...b, path: absolute(req.origin, b.path), url: b.type === 1 ? absolute(req.origin, b.url) : b.url })),
      notices: articles.filter((a) => a.is_notice).slice(0, NOTICES).map(({ id, title }) => ({ id, title })),
      // The most popular courses.
      course: [...state.courses.courses].sort((a, b) => b.point - a.point).slice(0, COURSES).map(summaryOf),
      news: articles
        .filter((a) => !a.is_notice)
        .slice(0, NEWS)
        .map(({ id, title, create_time, path }) => ({ id, title, create_time, path: path && absolute(req.origin, path) })),
    });
  },
};
