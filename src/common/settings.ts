import { appOrigin } from '@/platform/location';

/**
 * Every setting of the build, read from Vite's environment (VITE_...). Defaults are safe: the
 * servers default to the app's own origin (the demo server), and no secret has a default.
 */
const env = import.meta.env as Record<string, string | undefined>;

const text = (name: string, fallback = ''): string => {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
};

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

function json<T>(name: string, fallback: T): T {
  const raw = env[name];
  if (!raw) return fallback;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return fallback;
  }
}

const ownOrigin = `${appOrigin()}/`;

/** The main API server by environment name; the build picks one with VITE_API_ENV. */
export const API_ENVIRONMENTS: Record<string, string> = {
  lan: withSlash(text('VITE_API_LAN_BASE_URL', ownOrigin)),
  prod: withSlash(text('VITE_API_BASE_URL', ownOrigin)),
};

export const settings = {
  apiBaseUrl: API_ENVIRONMENTS[text('VITE_API_ENV', 'prod')] ?? API_ENVIRONMENTS.prod,
  apiYjBaseUrl: withSlash(text('VITE_API_YJ_BASE_URL', ownOrigin)),
  /** Demo builds offer stand-in login providers; real builds never do. */
  demo: text('VITE_DEMO') === '1',
  appLogo: text('VITE_APP_LOGO', '/static/logo.png'),
  appStoreId: text('VITE_APPSTORE_ID'),
  appStorePageUrl: text('VITE_APPSTORE_PAGE_URL'),
  appStoreLookupUrl: text('VITE_APPSTORE_LOOKUP_URL', 'https://itunes.apple.com/lookup'),
  /** The store-review guest account, a JSON user record; none unless configured. */
  guestAccount: json<Record<string, unknown> | null>('VITE_GUEST_ACCOUNT', null),
  androidPackageUrl: text('VITE_ANDROID_PACKAGE_URL'),
  /** Hosts (with their subdomains) that outside links may lead to, comma-separated. */
  controlledHosts: text('VITE_CONTROLLED_HOSTS')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean),
  documentUploadUrl: text('VITE_DOCUMENT_UPLOAD_URL'),
  ocr: {
    baseUrl: withSlash(text('VITE_OCR_BASE_URL', ownOrigin)),
    clientId: text('VITE_OCR_CLIENT_ID'),
    clientSecret: text('VITE_OCR_CLIENT_SECRET'),
  },
  share: {
    image: text('VITE_SHARE_IMAGE', '/static/share.png'),
  },
  miniPrograms: {
    examService: text('VITE_MP_EXAM_SERVICE_ID'),
    share: text('VITE_MP_SHARE_ID'),
  },
  contact: {
    businessPhone: text('VITE_CONTACT_PHONE'),
    serviceWechat: text('VITE_CONTACT_WECHAT'),
  },
  /** Remote pictures and videos. */
  media: {
    baseUrl: withSlash(text('VITE_MEDIA_BASE_URL', `${ownOrigin}static/`)),
  },
  kit: {
    cloudAppId: text('VITE_CLOUD_APP_ID'),
    adId: text('VITE_AD_ID'),
  },
};

