/**
 * Secure key-value store, web build: the browser's local storage. A browser has no
 * keystore; the web build exists for the tests and the demo (see the README).
 */
export const secureStorage = {
  async getItem(key: string): Promise<string | null> {
    return globalThis.localStorage?.getItem(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    globalThis.localStorage.setItem(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    globalThis.localStorage?.removeItem(key);
  },
};
