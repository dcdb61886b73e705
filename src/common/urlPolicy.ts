import { platform } from '@/platform';
import { CONTROLLED_HOSTS, INVALID_URL_MESSAGE, POLICY, PROBE_TIMEOUT_MS, type UrlCheckResult } from './urlPolicyConfig';

const refused = (reason: NonNullable<UrlCheckResult['reason']>): UrlCheckResult => ({ ok: false, reason, message: INVALID_URL_MESSAGE });

function refuse(result: UrlCheckResult): UrlCheckResult {
  platform.ui.showToast({ title: INVALID_URL_MESSAGE, icon: 'none' });
  return result;
}

/** Opens a policy article; an unknown key is refused with a toast. Never rejects. */
export async function openPolicy(key: string): Promise<UrlCheckResult> {
  const route = Object.hasOwn(POLICY, key) ? POLICY[key as keyof typeof POLICY] : undefined;
  if (!route) return refuse(refused('invalid'));
  platform.nav.navigateTo(route);
  return { ok: true };
}

/** An outside link may be opened only over https and only to a controlled host or its subdomain. */
export function checkOutsideUrl(address: string): UrlCheckResult {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return refused('invalid');
  }
  if (url.protocol !== 'https:') return refused(url.protocol === 'http:' ? 'insecure' : 'invalid');
  const host = url.hostname.toLowerCase();
  if (!CONTROLLED_HOSTS.some((h) => host === h || host.endsWith(`.${h}`))) return refused('not-whitelisted');
  return { ok: true };
}

/** Whether the address answers a HEAD request in time; an answer of any status counts. */
export function probeUrl(address: string, timeoutMs = PROBE_TIMEOUT_MS): Promise<boolean> {
  return new Promise((done) => {
    try {
      platform.http.request({ url: address, method: 'HEAD', timeout: timeoutMs, success: () => done(true), fail: () => done(false) });
    } catch {
      done(false);
    }
  });
}

/** Opens a checked, reachable outside link with the system's opener; a refusal shows a toast. */
export async function openOutsideUrl(address: string): Promise<UrlCheckResult> {
  const checked = checkOutsideUrl(address);
  if (!checked.ok) return refuse(checked);
  if (!(await probeUrl(address))) return refuse(refused('unreachable'));
  platform.system.openURL(address);
  return { ok: true };
}

/** A link tapped in server HTML: a checked outside address opens in the app's web page; others are refused. */
export function openLinkInWebPage(address: string): UrlCheckResult {
  const checked = checkOutsideUrl(address);
  if (!checked.ok) return refuse(checked);
  platform.nav.navigateTo(`/pages/webpage/webpage?url=${address}`);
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
