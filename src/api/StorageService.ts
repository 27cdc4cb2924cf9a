/**
 * The session on the device: the bearer token in the secure store ("auth_token"), the
 * user record ("user_data", JSON text) and the role ("user_role") in the preferences.
 * The theme keys of the same preferences belong to the theme service.
 */
import { secureStorage } from '../platform/secureStorage';
import { type KeyValueBackend, Preferences } from './Preferences';

export const TOKEN_KEY = 'auth_token';
export const USER_DATA_KEY = 'user_data';
export const USER_ROLE_KEY = 'user_role';

/** What the session needs of a secure store (expo-secure-store, or a test double). */
export interface SecureBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export class StorageService {
  private _prefs: Preferences | undefined;

  constructor(
    private readonly secure: SecureBackend = secureStorage,
    private readonly prefsBackend?: KeyValueBackend,
  ) {}

  /** Opens (again) the preferences store. Fails when it cannot be read. */
  async init(): Promise<void> {
    this._prefs = await Preferences.open(this.prefsBackend);
  }

  get prefs(): Preferences {
    if (!this._prefs) throw new Error('The preferences store is not open');
    return this._prefs;
  }

  /** Errors are swallowed: a token that cannot be stored works for this run only. */
  async setToken(token: string): Promise<void> {
    try {
      await this.secure.setItem(TOKEN_KEY, token);
    } catch (e) {
      console.warn('Could not store the session token', e);
      // Never leave an earlier account's token behind next to this account's record.
      await this.deleteToken();
    }
  }

  /** Any error gives no token. */
  async getToken(): Promise<string | undefined> {
    try {
      return (await this.secure.getItem(TOKEN_KEY)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** Errors are swallowed. */
  async deleteToken(): Promise<void> {
    try {
      await this.secure.deleteItem(TOKEN_KEY);
    } catch (e) {
      console.warn('Could not delete the stored session token', e);
    }
  }

  setUserData(map: Record<string, unknown>): Promise<void> {
    return this.prefs.setString(USER_DATA_KEY, JSON.stringify(map));
  }

  /**
   * The stored user record as a map, or undefined when there is none. Fails when the
   * stored text is not JSON or not an object.
   */
  getUserData(): Record<string, unknown> | undefined {
    const text = this.prefs.getString(USER_DATA_KEY);
    if (text === undefined) return undefined;
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new Error('The stored user record is not an object');
    }
    return value as Record<string, unknown>;
  }

  setUserRole(role: string): Promise<void> {
    return this.prefs.setString(USER_ROLE_KEY, role);
  }

  /**
   * Stores a whole session, or nothing: when a write fails, the token, role and user
   * record stored before are put back, so a token is never stored beside another
   * account's record. A token that cannot be stored is not a failure (it works for
   * this run only; see `setToken`).
   */
  async saveSession(token: string, role: string, user: Record<string, unknown>): Promise<void> {
    const before = {
      token: await this.getToken(),
      role: this.prefs.getString(USER_ROLE_KEY),
      user: this.prefs.getString(USER_DATA_KEY),
    };
    try {
      await this.setToken(token);
      await this.setUserRole(role);
      await this.setUserData(user);
    } catch (e) {
      await this.putBack(before);
      throw e;
    }
  }

  // Every step is tried, so one failing key does not keep the others from going back.
  private async putBack(before: { token?: string; role?: string; user?: string }) {
    const restorePref = (key: string, value: string | undefined) =>
      value === undefined ? this.prefs.remove(key) : this.prefs.setString(key, value);
    const steps = [
      () =>
        before.token === undefined
          ? this.deleteToken()
          : this.secure.setItem(TOKEN_KEY, before.token),
      () => restorePref(USER_ROLE_KEY, before.role),
      () => restorePref(USER_DATA_KEY, before.user),
    ];
    for (const step of steps) {
      try {
        await step();
      } catch (e) {
        console.warn('Could not restore the stored session', e);
      }
    }
  }

  /**
   * Deletes the token, then removes "user_role" and "user_data". Every removal is
   * tried; the token deletion's errors are swallowed, the first removal error is
   * raised after all were tried.
   */
  async clearSession(): Promise<void> {
    await this.deleteToken();
    let failure: unknown;
    for (const key of [USER_ROLE_KEY, USER_DATA_KEY]) {
      try {
        await this.prefs.remove(key);
      } catch (e) {
        failure ??= e;
      }
    }
    if (failure !== undefined) throw failure;
  }
}
