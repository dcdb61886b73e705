/**
 * Emptiness as the pages test it: unset, null, NaN, "", 0, false, [] and a one-element list whose
 * text form is empty are empty; every record, even {}, is not.
 */
export function empty(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return true;
  if (typeof value === 'number' && Number.isNaN(value)) return true;
  if (Array.isArray(value)) {
    if (value.length === 0) return true;
    if (value.length === 1) {
      const only = value[0];
      return only === '' || only === null || only === undefined || (Array.isArray(only) && only.length === 0);
    }
  }
  return false;
}

/** The first n characters of a text (an emoji stays whole); a missing text reads as empty. */
export const firstChars = (text: unknown, n: number): string => Array.from(text === null || text === undefined ? '' : String(text)).slice(0, n).join('');

export const validateMobileNo = (text: string): boolean => /^1[0-9]{10}$/.test(text);
export const validateIdcardNo = (text: string): boolean => /^(?:[0-9]{15}|[0-9]{18}|[0-9]{17}[Xx])$/.test(text);
export const validatePassword = (text: string): boolean => /^[a-zA-Z0-9_]{8,20}$/.test(text);
export const validateVerificationCode = (text: string): boolean => /^[0-9]{4}$/.test(text);

export const util = { empty, validateMobileNo, validateIdcardNo, validatePassword, validateVerificationCode };
export type Util = typeof util;
