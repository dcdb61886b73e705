import { settings } from '@/common/settings';

/** Where the about page downloads the Android update from. */
export const APK_DOWNLOAD_URL = settings.androidPackageUrl;

/** Policy key to the in-app article page that shows it. */
export const POLICY = {
  serviceAgreement: '/pages/news/detail?id=2',
  privacyPolicy: '/pages/news/detail?id=1',
} as const;

export type PolicyKey = keyof typeof POLICY;

/** Policy article id to the offline page of the package, shown when the article cannot be. */
export const LOCAL_POLICY: Record<number, string> = {
  2: '/static/agreement.html',
  1: '/static/privacy.html',
};

/** Outside links may lead only to these hosts and their subdomains. */
export const CONTROLLED_HOSTS: readonly string[] = settings.controlledHosts;

export const PROBE_TIMEOUT_MS = 3000;

export const INVALID_URL_MESSAGE = '链接格式不合法，已阻止打开';

export interface UrlCheckResult {
  ok: boolean;
  reason?: 'invalid' | 'insecure' | 'not-whitelisted' | 'unreachable';
  message?: string;
}
