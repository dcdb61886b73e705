import type { KeyValueStorage } from '@/platform/storage';
import type { ApiBody, ApiRequestHeader } from './types';

// What every request carries besides its own fields. Kept free of the platform, so the early home
// request (src/app/earlyHome.ts) builds exactly what the client would send.

const HEX = '0123456789abcdef';

/** Lowercase hex text of length min, or of a random length between min and max. */
export function randomHex(randomLength: boolean, min: number, max = min): string {
  const length = randomLength ? min + Math.floor(Math.random() * (max - min + 1)) : min;
  let out = '';
  for (let i = 0; i < length; i++) out += HEX[Math.floor(Math.random() * 16)];
  return out;
}

/** The user's organisation, else the one a home page was opened with, else 1. */
export function orgIdIn(storage: KeyValueStorage): unknown {
  const user = storage.getStorageSync('userInfo');
  const fromUser = user && typeof user === 'object' && 'org_id' in user ? user.org_id : undefined;
  return fromUser || storage.getStorageSync('bindPhoneOrgId') || 1;
}

export function requestBody(data: ApiBody | undefined, orgId: unknown): ApiBody {
  const body: ApiBody = {};
  for (const [key, value] of Object.entries(data ?? {})) if (value !== undefined) body[key] = value;
  body.org_id = orgId;
  body.cfrom = 1;
  return body;
}

export function requestHeader(): ApiRequestHeader {
  return { requestId: randomHex(false, 32), timeStamp: Date.now(), applicationId: 'tvl-mobile', cfrom: 1, api_version: '1' };
}
