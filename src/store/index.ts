/*
 * Holds the app-wide state: session, chosen question bank and class, application config, study
 * guide and voice switches. Creation reads storage synchronously and replaces values of the wrong
 * shape with defaults; after that, actions change the state and, for what should outlast a
 * restart, write it back under the same key. Most saved values go out without waiting, while the
 * voice switches are written synchronously.
 */
import { defineStore } from 'pinia';
import { platform } from '@/platform';
import { settings } from '@/common/settings';
import { APP_PACKAGE } from '@/common/package';
import type { SystemInfo } from '@/platform/system';
import type { ClassRecord, QuestionBank, UserRecord } from '@/common/records';

export type UserInfo = UserRecord;
export type QBank = QuestionBank;

export interface ApplicationConfig {
  orgId: number | string;
  applicationName: string;
  applicationLogo: string;
  version: string;
  versionCode: number;
  questionPromptAudioEnabled: boolean;
  study_searchquestion_video_times: number;
}

export interface StudyGuideParams {
  area?: unknown;
  mask?: unknown;
  category?: unknown;
}

/**
 * Rejects null and arrays, which `typeof` also reports as 'object'. The fields themselves stay
 * unchecked.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The id -1 marks that no bank is chosen, and `startingBank` tests for it. Each call builds a new
 * object, so a change to one placeholder cannot leak into another.
 */
export function noBankChosen(): QBank {
  return {
    id: -1,
    name: '请选择工种',
    maxExamCore: '未知',
    order: { progress: 0, count: 0 },
    searchTimes: '未知',
    errorSum: 5,
    question_updated: false,
  };
}

function defaultApplicationConfig(): ApplicationConfig {
  return {
    orgId: 1,
    applicationName: APP_PACKAGE.name,
    applicationLogo: settings.appLogo,
    version: APP_PACKAGE.versionName,
    versionCode: APP_PACKAGE.versionCode,
    questionPromptAudioEnabled: true,
    study_searchquestion_video_times: 0,
  };
}

/** Every start begins from the defaults; only the prompt-sound switch is the user's and survives. */
function startingApplicationConfig(): ApplicationConfig {
  const config = defaultApplicationConfig();
  const stored = platform.storage.getStorageSync('applicationConfig');
  // Needs a real boolean. A stored { orgId: 9, questionPromptAudioEnabled: false } gives orgId 1
  // with the prompt sound off.
  if (isRecord(stored) && typeof stored.questionPromptAudioEnabled === 'boolean') {
    config.questionPromptAudioEnabled = stored.questionPromptAudioEnabled;
  }
  return config;
}

function startingBank(): QBank {
  const stored = platform.storage.getStorageSync('curMyQBank');
  // What the store itself saved; storage keeps no types.
  return isRecord(stored) && stored.id !== -1 ? (stored as unknown as QBank) : noBankChosen();
}

/**
 * 0 and false count as filled; only undefined, null and the empty string do not.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== '';
// The kit's "loose" equality on ids: 5 and "5" are one user.
const sameId = (a: unknown, b: unknown) => filled(a) && filled(b) && String(a) === String(b);

// Writes that the store does not wait for, as the kit's asynchronous storage does.
const persist = (key: string, value: unknown) => void platform.storage.setStorage(key, value);

export const useMainStore = defineStore('main', {
  state: () => {
    // These raw values may have any type, so each is checked below. The strict comparisons set the
    // default for an absent value: `!== false` means on, `=== true` means off.
    const stored = {
      params: platform.storage.getStorageSync('studyGuideParams'),
      voiceEnabled: platform.storage.getStorageSync('questionVoiceEnabled'),
      voiceAuto: platform.storage.getStorageSync('questionVoiceAuto'),
      voiceCoach: platform.storage.getStorageSync('questionVoiceCoach'),
    };
    // A saved userInfo is not restored here: `hasLogin` stays false until `login` runs.
    return {
      hasLogin: false,
      userInfo: {} as UserInfo,
      user_ios: (settings.guestAccount ?? {}) as UserInfo,
      systemInfo: null as SystemInfo | null,
      curMyQBank: startingBank(),
      curMyClass: null as ClassRecord | null,
      applicationConfig: startingApplicationConfig(),
      baiduOrcAccessToken: null as string | null,
      studyGuide: {
        visible: true as unknown,
        params: isRecord(stored.params) ? (stored.params as StudyGuideParams) : null,
      },
      questionVoiceEnabled: stored.voiceEnabled !== false,
      questionVoiceAuto: stored.voiceAuto === true,
      questionVoiceCoach: stored.voiceCoach !== false,
    };
  },
  actions: {
    // Replaces the user record rather than merging it: apart from openid and auth_token, fields
    // missing from the new record are lost. The copy keeps those two assignments from changing the
    // caller's object.
    login(user: UserInfo) {
      const next: UserInfo = { ...user };
      const current = this.userInfo;
      // False when either id is missing, so after `logout`, which leaves an empty record, nothing
      // of the former session is carried over.
      if (sameId(next.id, current.id)) {
        // The first openid wins: with 'first' held and 'second' arriving for the same user,
        // 'first' stays.
        if (filled(current.openid)) next.openid = current.openid;
        // A profile answer for the same user carries no token: the session must survive it.
        if (!filled(next.auth_token) && filled(current.auth_token)) next.auth_token = current.auth_token;
      }
      this.hasLogin = true;
      this.userInfo = next;
      persist('userInfo', next);
      // Saved under its own key as well; a user without a token overwrites the old one with an
      // empty string.
      persist('user_token', next.auth_token ?? '');
    },
    // Clears the session and its two keys only. Bank, class and switches stay for the next login.
    logout() {
      this.hasLogin = false;
      this.userInfo = {};
      void platform.storage.removeStorage('userInfo');
      void platform.storage.removeStorage('user_token');
    },
    // Saves the whole config, yet the next start takes only the prompt-sound switch from it.
    updateApplicationConfig(config: ApplicationConfig) {
      this.applicationConfig = config;
      persist('applicationConfig', config);
    },
    setCurMyQBank(bank: QBank) {
      this.curMyQBank = bank;
      persist('curMyQBank', bank);
    },
    // Kept in memory only, so a restart begins with null again.
    setCurMyClass(cls: ClassRecord | null) {
      this.curMyClass = cls;
    },
    setSystemInfo(info: SystemInfo | null) {
      this.systemInfo = info;
    },
    setBaiduOrcAccessToken(token: string | null) {
      this.baiduOrcAccessToken = token;
    },
    // Null clears the parameters, and the saved null also reads back as null at the next start.
    setStudyGuideParams(params: StudyGuideParams | null) {
      this.studyGuide.params = params;
      persist('studyGuideParams', params);
    },
    // Not saved: the guide is visible again at every start.
    setStudyGuideVisible(visible: unknown) {
      this.studyGuide.visible = visible;
    },
    // Written synchronously, so a storage read straight after the call sees the new value.
    setQuestionVoiceEnabled(on: boolean) {
      this.questionVoiceEnabled = on;
      platform.storage.setStorageSync('questionVoiceEnabled', on);
    },
    setQuestionVoiceAuto(on: boolean) {
      this.questionVoiceAuto = on;
      platform.storage.setStorageSync('questionVoiceAuto', on);
    },
    setQuestionVoiceCoach(on: boolean) {
      this.questionVoiceCoach = on;
      platform.storage.setStorageSync('questionVoiceCoach', on);
    },
  },
});

export type MainStore = ReturnType<typeof useMainStore>;
