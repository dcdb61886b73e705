import { seedArticles, seedUsers, type Article, type DemoUser, type PolicyTexts } from './seed.js';
import { createQuestionArea, questionPictureFiles, type QuestionArea } from './seed/questions.js';

export interface UploadedFile {
  type: string;
  bytes: Buffer;
}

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
  uploads: Map<string, UploadedFile>;
  questions: QuestionArea;
}

export function createState(policy: PolicyTexts = {}): DemoState {
  const users = seedUsers();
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
    uploads: new Map(questionPictureFiles()),
    questions: createQuestionArea(),
  };
}

export function userByToken(state: DemoState, token: string): DemoUser | undefined {
  const id = token ? state.sessions.get(token) : undefined;
  return id === undefined ? undefined : state.users.find((u) => u.id === id);
}
