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
import { UploadStore } from './uploads.js';

/** What the server keeps of uploads at most, in bytes; the oldest are dropped beyond it. */
const UPLOAD_STORE_BYTES = 64 * 1024 * 1024;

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
  uploadBytes?: number;
}

export function createState(policy: PolicyTexts = {}, options: StateOptions = {}): DemoState {
  const now = options.now ?? Date.now;
  const uploads = new UploadStore(options.uploadBytes ?? UPLOAD_STORE_BYTES);
  const questions = createQuestionArea(uploads);
  return {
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
}
