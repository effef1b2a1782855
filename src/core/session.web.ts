import type { SessionKey, SessionStoreApi } from './session';

export type { SessionKey, SessionStoreApi } from './session';

// The web has no keychain; localStorage is the browser's per-origin store.
// A browser that refuses storage (private mode, disabled) behaves as empty.
function readNow(key: SessionKey): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

export const SessionStore: SessionStoreApi = {
  async read(key) {
    return readNow(key);
  },
  readNow,
  async write(key, value) {
    window.localStorage.setItem(key, value);
  },
  async remove(key) {
    try {
      window.localStorage.removeItem(key);
    } catch {
      // nothing stored, nothing to remove
    }
  },
};
