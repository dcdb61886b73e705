/** Key-value storage of JSON values that keep their type. */
export interface KeyValueStorage {
  /** A missing or unreadable key reads as the empty text "". */
  getStorageSync(key: string): unknown;
  /** Returns false (never throws) when the value could not be stored, e.g. a full quota. */
  setStorageSync(key: string, value: unknown): boolean;
  removeStorageSync(key: string): void;
  getStorage(key: string): Promise<unknown>;
  setStorage(key: string, value: unknown): Promise<boolean>;
  removeStorage(key: string): Promise<void>;
  keys(): string[];
  clearStorageSync(): void;
}

/** Where the values actually live: localStorage in the browser, a Map in tests. */
export interface RawStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
  clear(): void;
}

const PREFIX = 'tvl:';

/** Values are wrapped so that a stored text and a stored number read back as what they were. */
export function createStorage(raw: RawStore, onError: (message: string) => void = () => {}): KeyValueStorage {
  const read = (key: string): unknown => {
    const text = raw.getItem(PREFIX + key);
    if (text === null) return '';
    try {
      const parsed = JSON.parse(text);
      return parsed && typeof parsed === 'object' && 'v' in parsed ? parsed.v : '';
    } catch {
      return '';
    }
  };
  const write = (key: string, value: unknown): boolean => {
    try {
      raw.setItem(PREFIX + key, JSON.stringify({ v: value === undefined ? '' : value }));
      return true;
    } catch (e) {
      onError(`storage write failed for "${key}": ${(e as Error)?.name ?? 'error'}`);
      return false;
    }
  };
  const remove = (key: string) => {
    try {
      raw.removeItem(PREFIX + key);
    } catch {
      /* nothing stored, nothing to remove */
    }
  };
  return {
    getStorageSync: read,
    setStorageSync: write,
    removeStorageSync: remove,
    getStorage: async (key) => read(key),
    setStorage: async (key, value) => write(key, value),
    removeStorage: async (key) => remove(key),
    keys: () => raw.keys().filter((k) => k.startsWith(PREFIX)).map((k) => k.slice(PREFIX.length)),
    clearStorageSync: () => {
      for (const k of raw.keys()) if (k.startsWith(PREFIX)) raw.removeItem(k);
    },
  };
}

export function memoryRawStore(quota = Infinity): RawStore {
  const map = new Map<string, string>();
  return {
    getItem: (k) => (map.has(k) ? map.get(k)! : null),
    setItem: (k, v) => {
      let size = k.length + v.length;
      for (const [key, val] of map) if (key !== k) size += key.length + val.length;
      if (size > quota) throw new DOMException('quota exceeded', 'QuotaExceededError');
      map.set(k, v);
    },
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
    clear: () => map.clear(),
  };
}

/** The browser's localStorage. */
export const localRawStore: RawStore = {
  getItem: (k) => window.localStorage.getItem(k),
  setItem: (k, v) => window.localStorage.setItem(k, v),
  removeItem: (k) => window.localStorage.removeItem(k),
  keys: () => Object.keys(window.localStorage),
  clear: () => window.localStorage.clear(),
};
