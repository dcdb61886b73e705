import { platform } from '@/platform';
import { INVALID_URL_MESSAGE, POLICY, type UrlCheckResult } from './urlPolicyConfig';

/** Opens a policy article; an unknown key is refused with a toast. Never rejects. */
export async function openPolicy(key: string): Promise<UrlCheckResult> {
  const route = Object.hasOwn(POLICY, key) ? POLICY[key as keyof typeof POLICY] : undefined;
  if (!route) {
    platform.ui.showToast({ title: INVALID_URL_MESSAGE, icon: 'none' });
    return { ok: false, reason: 'invalid', message: INVALID_URL_MESSAGE };
  }
  platform.nav.navigateTo(route);
  return { ok: true };
}

/**
 * The address a web page was opened with: the raw rest of its query after "url=", so an address
 * with its own "&" arrives whole.
 */
export function webPageAddress(pageUrl: string): string {
  const q = pageUrl.indexOf('?');
  if (q < 0) return '';
  const query = pageUrl.slice(q + 1);
  const found = /(?:^|&)url=/.exec(query);
  return found ? query.slice(found.index + found[0].length) : '';
}

/** An absolute http(s) address, as the web pages accept it; anything else is null. */
export function checkedWebAddress(address: string): URL | null {
  if (!/^https?:\/\//i.test(address)) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}
