import { seedApp, type AppState } from './seed/app.js';
import { seedCourses, type CoursesState } from './seed/courses.js';
import { seedNews, type NewsState, type PolicyTexts } from './seed/news.js';
import { seedUsers, type UsersState } from './seed/users.js';
import { createQuestionArea, type QuestionArea } from './seed/questions.js';
import { seedExams, type ExamArea } from './seed/exams.js';
import { seedBooking, type BookingServerState } from './seed/booking.js';
import { seedHome, type HomeState } from './seed/home.js';
import { seedJobs, type JobsState } from './seed/jobs.js';
import { seedBanks, type BanksState } from './seed/banks.js';
import { seedOcr, type OcrState } from './seed/ocr.js';
import { seedChallenge, type ChallengeState } from './seed/challenge.js';
import { seedGames, type GamesState } from './seed/games.js';
import { MATERIAL_FIELDS } from './seed/booking.js';
import { DEFAULT_UPLOAD_LIMITS, UploadStore, uploadIdIn, type UploadLimits } from './uploads.js';

/** Everything the demo server knows, in memory, one field per area; a restart starts from the seed again. */
export interface DemoState {
  app: AppState;
  users: UsersState;
  news: NewsState;
  courses: CoursesState;
  uploads: UploadStore;
  questions: QuestionArea;
  /** Trades, provinces and forms, the banks made of them, and small-bank logs. */
  banks: BanksState;
  /** Mock-exam papers of every user. */
  exams: ExamArea;
  /** The clock of every expiry and login day; tests move it. */
  now: () => number;
  /** The server log, where the demo "sends" its SMS codes. */
  log: (line: string) => void;
  home: HomeState;
  jobs: JobsState;
  /** The exam-booking server's own data. */
  booking: BookingServerState;
  /** The OCR service's stand-in. */
  ocr: OcrState;
  /** The hazard-spotting games and who played them. */
  games: GamesState;
  /** Daily-challenge records, the ranking and the exam scores. */
  challenge: ChallengeState;
}

export interface StateOptions {
  now?: () => number;
  log?: (line: string) => void;
  uploads?: Partial<UploadLimits>;
}

/** The uploads that records point at: avatars, ID-card pictures, materials and booking materials. */
export function referencedUploads(state: DemoState): Set<string> {
  const links = [
    ...state.users.list.flatMap((u) => [u.img, u.idcard_zm, u.idcard_bm]),
    ...[...state.users.materials.values()].flat().map((m) => m.path),
    ...state.users.platformAccounts.map((a) => a.img),
    ...state.booking.histories.flatMap((h) => MATERIAL_FIELDS.map((f) => h[f])),
    ...state.challenge.ranking.map((e) => e.headimgurl),
  ];
  const ids = new Set<string>();
  for (const link of links) {
    const id = uploadIdIn(link);
    if (id) ids.add(id);
  }
  return ids;
}

export function createState(policy: PolicyTexts = {}, options: StateOptions = {}): DemoState {
  const now = options.now ?? Date.now;
  const uploads = new UploadStore({ ...DEFAULT_UPLOAD_LIMITS, ...options.uploads });
  const questions = createQuestionArea(uploads);
  const state: DemoState = {
    app: seedApp(),
    users: seedUsers(now()),
    news: seedNews(policy),
    courses: seedCourses(),
    uploads,
    questions,
    banks: seedBanks(questions),
    exams: seedExams(questions.questions, questions.bank.id, now()),
    home: seedHome(),
    jobs: seedJobs(),
    booking: seedBooking(),
    ocr: seedOcr(),
    games: seedGames(),
    challenge: seedChallenge(),
    now,
    log: options.log ?? ((line) => console.log(line)),
  };
  uploads.referenced = () => referencedUploads(state);
  return state;
}
