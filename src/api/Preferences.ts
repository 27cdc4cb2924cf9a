/**
 * The preferences store: AsyncStorage read into memory when opened, so reads are
 * synchronous. Writes go to storage first; memory changes only when the write
 * succeeded. Booleans and whole numbers are kept as their JSON text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** What the store needs of the platform (AsyncStorage, or a test double). */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export class Preferences {
  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, string>,
  ) {}

  /** Reads every key into memory. Fails when the store cannot be read. */
  static async open(backend: KeyValueBackend = AsyncStorage): Promise<Preferences> {
    const keys = await backend.getAllKeys();
    const pairs = await backend.multiGet(keys);
    const values = new Map<string, string>();
    for (const [key, value] of pairs) if (value !== null) values.set(key, value);
    return new Preferences(backend, values);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return v === 'true' ? true : v === 'false' ? false : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return v !== undefined && /^-?\d+$/.test(v) ? Number(v) : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    await this.backend.setItem(key, value);
    this.values.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): Promise<void> {
    return this.setString(key, String(Math.trunc(value)));
  }

  async remove(key: string): Promise<void> {
    await this.backend.removeItem(key);
    this.values.delete(key);
  }
}
