import { appOrigin } from '@/platform/location';

/**
 * Every setting of the build, read from Vite's environment (VITE_...). Defaults are safe: the
 * servers default to the app's own origin (the demo server), and no secret has a default.
 * Each setting is read by its own name: the build then copies in just those values, where reading
 * the environment object as a whole would ship every VITE_ variable of the build machine.
 */
const text = (value: string | undefined, fallback = ''): string => (value === undefined || value === '' ? fallback : value);

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

function json<T>(raw: string | undefined, fallback: T): T {
  if (!raw) return fallback;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return fallback;
  }
}

const ownOrigin = `${appOrigin()}/`;
const mediaBaseUrl = withSlash(text(import.meta.env.VITE_MEDIA_BASE_URL, `${ownOrigin}static/`));

/** The main API server by environment name; the build picks one with VITE_API_ENV. */
export const API_ENVIRONMENTS: Record<string, string> = {
  lan: withSlash(text(import.meta.env.VITE_API_LAN_BASE_URL, ownOrigin)),
  prod: withSlash(text(import.meta.env.VITE_API_BASE_URL, ownOrigin)),
};

const apiBaseUrl = API_ENVIRONMENTS[text(import.meta.env.VITE_API_ENV, 'prod')] ?? API_ENVIRONMENTS.prod;

export const settings = {
  apiBaseUrl,
  apiYjBaseUrl: withSlash(text(import.meta.env.VITE_API_YJ_BASE_URL, ownOrigin)),
  /** Demo builds offer stand-in login providers; real builds never do. */
  demo: text(import.meta.env.VITE_DEMO) === '1',
  appLogo: text(import.meta.env.VITE_APP_LOGO, '/static/logo.png'),
  /** The practice card's picture when it has no question. */
  emptyPicture: text(import.meta.env.VITE_EMPTY_PICTURE, '/static/images/empty_question.svg'),
  appStoreId: text(import.meta.env.VITE_APPSTORE_ID),
  appStorePageUrl: text(import.meta.env.VITE_APPSTORE_PAGE_URL),
  appStoreLookupUrl: text(import.meta.env.VITE_APPSTORE_LOOKUP_URL, 'https://itunes.apple.com/lookup'),
  /** The store-review guest account, a JSON user record; none unless configured. */
  guestAccount: json<Record<string, unknown> | null>(import.meta.env.VITE_GUEST_ACCOUNT, null),
  androidPackageUrl: text(import.meta.env.VITE_ANDROID_PACKAGE_URL),
  /** Hosts (with their subdomains) that outside links may lead to, comma-separated. */
  controlledHosts: text(import.meta.env.VITE_CONTROLLED_HOSTS)
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean),
  /** The file service's upload of document photos (ID photos, household register). */
  documentUploadUrl: text(import.meta.env.VITE_DOCUMENT_UPLOAD_URL, `${ownOrigin}api/qiniu/upload_qiniu`),
  ocr: {
    baseUrl: withSlash(text(import.meta.env.VITE_OCR_BASE_URL, ownOrigin)),
    /** Hands out the service's tokens; the client credentials stay on that server, never in the app. */
    tokenUrl: text(import.meta.env.VITE_OCR_TOKEN_URL, `${apiBaseUrl}ocr/token`),
  },
  share: {
    image: text(import.meta.env.VITE_SHARE_IMAGE, '/static/share.png'),
    /** What a shared mini-program card opens in a WeChat without mini programs. */
    webUrl: text(import.meta.env.VITE_SHARE_WEB_URL, ownOrigin),
  },
  /** The newcomer activity's rules, a web page. */
  eventRulesUrl: text(import.meta.env.VITE_EVENT_RULES_URL, `${ownOrigin}index/app_event_rule`),
  miniPrograms: {
    examService: text(import.meta.env.VITE_MP_EXAM_SERVICE_ID),
    /** The settings page's row that opens it. */
    examServiceLabel: text(import.meta.env.VITE_MP_EXAM_SERVICE_LABEL, '安全生产考试服务平台'),
    share: text(import.meta.env.VITE_MP_SHARE_ID),
  },
  contact: {
    businessPhone: text(import.meta.env.VITE_CONTACT_PHONE),
    serviceWechat: text(import.meta.env.VITE_CONTACT_WECHAT),
  },
  /** The right and wrong sounds of the wrong-question book: the admin file host's uploads/images/app/audio/ folder. */
  adminAudioUrl: withSlash(text(import.meta.env.VITE_ADMIN_AUDIO_URL, `${ownOrigin}static/audio/`)),
  /** Remote pictures and videos. */
  media: {
    baseUrl: mediaBaseUrl,
    /** The photo search's tutorial video. */
    searchTutorialVideo: text(import.meta.env.VITE_SEARCH_TUTORIAL_VIDEO, `${mediaBaseUrl}video/search_tutorial.mp4`),
    /** The identity check's instruction video. */
    identityVideo: text(import.meta.env.VITE_MEDIA_IDENTITY_VIDEO, `${mediaBaseUrl}yj/identity.webm`),
    /** The admission ticket's background. */
    ticketBackground: text(import.meta.env.VITE_MEDIA_TICKET_BACKGROUND, `${mediaBaseUrl}yj/ticket-bg.svg`),
    /** The hazard game's end pictures. */
    gameSuccess: text(import.meta.env.VITE_MEDIA_GAME_SUCCESS, `${mediaBaseUrl}games/success.svg`),
    gameFailure: text(import.meta.env.VITE_MEDIA_GAME_FAILURE, `${mediaBaseUrl}games/fail.svg`),
  },
  /** The ID-card tab's pictures: a side's placeholder until it is uploaded, and the samples of how to take it. */
  idcardPictures: {
    front: text(import.meta.env.VITE_IDCARD_FRONT_PLACEHOLDER, '/static/images/idcard/front.svg'),
    back: text(import.meta.env.VITE_IDCARD_BACK_PLACEHOLDER, '/static/images/idcard/back.svg'),
    sampleStandard: text(import.meta.env.VITE_IDCARD_SAMPLE_STANDARD, '/static/images/idcard/sample-standard.svg'),
    sampleNoBorder: text(import.meta.env.VITE_IDCARD_SAMPLE_NO_BORDER, '/static/images/idcard/sample-no-border.svg'),
    sampleBlurred: text(import.meta.env.VITE_IDCARD_SAMPLE_BLURRED, '/static/images/idcard/sample-blurred.svg'),
    sampleGlare: text(import.meta.env.VITE_IDCARD_SAMPLE_GLARE, '/static/images/idcard/sample-glare.svg'),
  },
  /** The me tab's avatar for a user without a picture. */
  defaultAvatar: text(import.meta.env.VITE_DEFAULT_AVATAR, '/static/img/person_avatar.png'),
  /** The credentials page's picture of the business licence. */
  businessLicencePicture: text(import.meta.env.VITE_BUSINESS_LICENCE_PICTURE, `${mediaBaseUrl}img/business_licence.jpg`),
  kit: {
    cloudAppId: text(import.meta.env.VITE_CLOUD_APP_ID),
    adId: text(import.meta.env.VITE_AD_ID),
  },
};

