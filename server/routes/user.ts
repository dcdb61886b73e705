import type { Routes } from '../api.js';
import { ok } from '../envelope.js';

const noBankChosen = { id: -1, name: '请选择工种' };

export const userRoutes: Routes = {
  // The user's question bank; the question-bank features fill this in.
  'apitvl/user/my_qbank': () => ok(noBankChosen),
};
