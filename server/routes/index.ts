import type { Routes } from '../handler.js';
import { accountRoutes } from './account.js';
import { appRoutes } from './app.js';
import { bankRoutes } from './bank.js';
import { bookingRoutes } from './booking.js';
import { courseRoutes } from './course.js';
import { examRoutes } from './exam.js';
import { challengeRoutes } from './challenge.js';
import { gameRoutes } from './games.js';
import { homeRoutes } from './home.js';
import { jobRoutes } from './jobs.js';
import { newsRoutes } from './news.js';
import { practiceModeRoutes } from './practiceModes.js';
import { questionRoutes } from './question.js';
import { searchRoutes } from './search.js';
import { smallBankRoutes } from './smallBank.js';
import { userRoutes } from './user.js';

/** Every path the demo server answers; each area adds its own table. */
export const routes: Routes = { ...appRoutes, ...accountRoutes, ...bookingRoutes, ...courseRoutes, ...homeRoutes, ...jobRoutes, ...newsRoutes, ...userRoutes, ...questionRoutes, ...practiceModeRoutes, ...bankRoutes, ...smallBankRoutes, ...searchRoutes, ...examRoutes, ...gameRoutes, ...challengeRoutes };
