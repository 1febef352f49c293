/** A stored preference value: text, truth value, or list of texts. */
export type PrefValue = string | boolean | string[];

/** Where preferences persist; all values are loaded into memory once so reads stay synchronous. */
export interface PreferencesBackend {
  loadAll(): Promise<Map<string, PrefValue>>;
  write(key: string, value: PrefValue): Promise<void>;
}

/** Keeps everything in memory only: for tests and for places with no durable storage. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly stored = new Map<string, PrefValue>();

  async loadAll(): Promise<Map<string, PrefValue>> {
    return new Map(this.stored);
  }

  async write(key: string, value: PrefValue): Promise<void> {
    this.stored.set(key, Array.isArray(value) ? [...value] : value);
  }
}

const chaptersKey = 'selectedchaptersid';

/** The one wrapper over the device's preferences store. */
export class Mysharedpref {
  static readonly instance = new Mysharedpref();

  private backend: PreferencesBackend = new MemoryPreferencesBackend();
  private values: Map<string, PrefValue> | undefined;

  /** Chooses the store; the application does this once before the splash screen opens it. */
  setBackend(backend: PreferencesBackend): void {
    this.backend = backend;
    this.values = undefined;
  }

  async initiatesharedpref(): Promise<void> {
    this.values = await this.backend.loadAll();
  }

  getstringfromsharedpref(key: string): string {
    const value = this.memory().get(key);
    return typeof value === 'string' ? value : '';
  }

  getboolfromsharedpref(key: string): boolean {
    const value = this.memory().get(key);
    return typeof value === 'boolean' ? value : false;
  }

  getstringlistfromsharedpref(): string[] {
    const value = this.memory().get(chaptersKey);
    return Array.isArray(value) ? [...value] : [];
  }

  setstringinsharedpref(key: string, value: string): Promise<void> {
    return this.store(key, value);
  }

  setboolinsharedpref(key: string, value: boolean): Promise<void> {
    return this.store(key, value);
  }

  setstringlistinsharedpref(value: string[]): Promise<void> {
    return this.store(chaptersKey, [...value]);
  }

  private memory(): Map<string, PrefValue> {
    if (!this.values) throw new Error('The preferences store was used before initiatesharedpref completed');
    return this.values;
  }

  /** The memory copy changes at once; a write that fails to persist is not reported to the caller. */
  private async store(key: string, value: PrefValue): Promise<void> {
    this.memory().set(key, value);
    try {
      await this.backend.write(key, value);
    } catch (error) {
      console.warn(`The preference "${key}" could not be persisted`, error);
    }
  }
}
