import { seedArticles, seedUsers, type Article, type DemoUser, type PolicyTexts } from './seed.js';
import { UploadStore } from './uploads.js';
import { createQuestionArea, type QuestionArea } from './seed/questions.js';

/** What the server keeps of uploads at most, in bytes; the oldest are dropped beyond it. */
const UPLOAD_STORE_BYTES = 64 * 1024 * 1024;

/** Everything the demo server knows, in memory; a restart starts from the seed again. */
export interface DemoState {
  app: {
    /** The newest version code the update check offers. */
    versionCode: number;
    /** When that version was published, as the update check reports it. */
    timestamp: number;
    /** The version code under store review (0: none). */
    reviewVersionCode: number;
    /** The version the App Store lookup stand-in reports. */
    appStoreVersion: string;
  };
  users: DemoUser[];
  /** Login token to user id. */
  sessions: Map<string, number>;
  newsTypes: { id: number; title: string }[];
  articles: Article[];
  uploads: UploadStore;
  questions: QuestionArea;
}

export function createState(policy: PolicyTexts = {}, uploadBytes = UPLOAD_STORE_BYTES): DemoState {
  const users = seedUsers();
  const uploads = new UploadStore(uploadBytes);
  return {
    app: { versionCode: 266, timestamp: 1735689600, reviewVersionCode: 0, appStoreVersion: '2.6.6' },
    users,
    sessions: new Map(users.map((u) => [u.auth_token, u.id])),
    newsTypes: [
      { id: 1, title: '行业动态' },
      { id: 2, title: '政策法规' },
      { id: 3, title: '考试通知' },
    ],
    articles: seedArticles(policy),
    uploads,
    questions: createQuestionArea(uploads),
  };
}

export function userByToken(state: DemoState, token: string): DemoUser | undefined {
  const id = token ? state.sessions.get(token) : undefined;
  return id === undefined ? undefined : state.users.find((u) => u.id === id);
}
