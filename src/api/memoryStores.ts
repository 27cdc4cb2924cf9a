/** In-memory stand-ins for the device stores, for tests. Failures can be switched on. */
import type { KeyValueBackend } from './Preferences';
import type { SecureBackend } from './StorageService';

/**
 * Each method is async, so a switched-on failure reaches the caller as a rejected promise, not as
 * a synchronous throw. The map is public, so a test can look at what was stored without going
 * through the backend.
 */
export class MemoryPrefs implements KeyValueBackend {
  readonly map = new Map<string, string>();
  failReads = false;
  /** Keys whose writes and removals fail. */
  readonly failingKeys = new Set<string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }

  async getAllKeys() {
    // Only listing the keys fails under this switch; `multiGet` does not look at it.
    if (this.failReads) throw new Error('preferences unavailable');
    return [...this.map.keys()];
  }

  async multiGet(keys: readonly string[]) {
    // A missing key is reported as null, while a stored empty string stays ''.
    return keys.map((k) => [k, this.map.get(k) ?? null] as const);
  }

  async setItem(key: string, value: string) {
    // Thrown before the map is touched, so the old value is still there after a failed write.
    if (this.failingKeys.has(key)) throw new Error(`cannot write ${key}`);
    this.map.set(key, value);
  }

  async removeItem(key: string) {
    if (this.failingKeys.has(key)) throw new Error(`cannot remove ${key}`);
    this.map.delete(key);
  }
}

export class MemorySecure implements SecureBackend {
  readonly map = new Map<string, string>();
  /** Every operation fails. */
  fail = false;
  /** Only writes fail. */
  failWrites = false;

  async getItem(key: string) {
    if (this.fail) throw new Error('keystore unavailable');
    return this.map.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    // `failWrites` leaves reads and deletions working, unlike `fail`.
    if (this.fail || this.failWrites) throw new Error('keystore unavailable');
    this.map.set(key, value);
  }

  async deleteItem(key: string) {
    if (this.fail) throw new Error('keystore unavailable');
    this.map.delete(key);
  }
}
