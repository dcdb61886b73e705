/*
 * Passes each call straight to window.localStorage, adding no prefix or wrapping; a write over
 * quota throws to the caller.
 */
import type { RawStore } from './storage';

export const localRawStore: RawStore = {
  getItem: (k) => window.localStorage.getItem(k),
  setItem: (k, v) => window.localStorage.setItem(k, v),
  removeItem: (k) => window.localStorage.removeItem(k),
  keys: () => Object.keys(window.localStorage),
  clear: () => window.localStorage.clear(),
};
