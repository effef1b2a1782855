import * as SecureStore from 'expo-secure-store';

/** The only three values the app keeps between starts. */
export type SessionKey = 'lang' | 'uid' | 'token';

export interface SessionStoreApi {
  read(key: SessionKey): Promise<string | null>;
  write(key: SessionKey, value: string): Promise<void>;
  remove(key: SessionKey): Promise<void>;
  /**
   * The stored value when the store can give it without waiting (the web's
   * can, which sets the document's direction before anything is drawn);
   * undefined where the store must be waited for.
   */
  readNow(key: SessionKey): string | null | undefined;
}

// The token is a bearer credential, so on phones it lives in the keychain/keystore.
export const SessionStore: SessionStoreApi = {
  async read(key) {
    return SecureStore.getItemAsync(key);
  },
  async write(key, value) {
    await SecureStore.setItemAsync(key, value);
  },
  async remove(key) {
    await SecureStore.deleteItemAsync(key);
  },
  readNow() {
    return undefined;
  },
};
