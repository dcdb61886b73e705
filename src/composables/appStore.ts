import { platform } from '@/platform';
import { settings } from '@/common/settings';
import { isRecord } from '@/store';

/** The version Apple's store lists for the app, or null when the lookup fails or finds nothing. */
export function lookupStoreVersion(): Promise<string | null> {
  if (!settings.appStoreId) return Promise.resolve(null);
  return new Promise((resolve) => {
    platform.http.request({
      url: `${settings.appStoreLookupUrl}?id=${encodeURIComponent(settings.appStoreId)}`,
      method: 'POST',
      success: (res) => {
        const results = isRecord(res.data) ? res.data.results : undefined;
        const version = Array.isArray(results) && isRecord(results[0]) ? results[0].version : undefined;
        resolve(typeof version === 'string' ? version : null);
      },
      fail: () => resolve(null),
    });
  });
}
