import type { Routes } from '../api.js';
import { appRoutes } from './app.js';
import { newsRoutes } from './news.js';
import { questionRoutes } from './question.js';

/** Every path the demo server answers; each area adds its own table. */
export const routes: Routes = { ...appRoutes, ...newsRoutes, ...questionRoutes };
