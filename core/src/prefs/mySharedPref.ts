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

/**
 * Every key the device keeps, with the kind of its value. Devices hold these already: a key keeps its
 * spelling and its meaning, and a new one is added here. Each is persisted by the one owner named.
 */
export const prefKeys = {
  // The session (`Session`): whether a user is signed in, and the token the service handed out.
  session_active: 'truth',
  session_token: 'text',
  // The signed-in user's profile as the service returned it (`ProfiledataProvider`).
  user_email: 'text',
  user_name: 'text',
  user_code: 'text',
  user_mobile: 'text',
  user_academy_name: 'text',
  user_academy_location: 'text',
  /** "true" or "false". */
  user_expert: 'text',
  // Handed out with the user data (`ProfiledataProvider`): support number, tutorial, paper limits.
  contact_number: 'text',
  tutorial_video: 'text',
  max_marks: 'text',
  max_questions: 'text',
  /** The user code whose logo the service is known not to have. */
  logo_missing_for: 'text',
  /** Addresses signed in before on this device, newest first, as a JSON list. */
  known_accounts: 'text',
  // The paper being composed (`NewPaperManager`): the catalogue choice, the mode and the draft.
  boardselected: 'text',
  mediumselected: 'text',
  classselected: 'text',
  selectedsubjectid: 'text',
  selectedsubjectname: 'text',
  /** Chapter ids, each in single quotes, in the order they were ticked. */
  selectedchaptersid: 'list',
  /** The mode chosen, or "download" for a saved paper reopened. */
  modeselected: 'text',
  /** The draft's JSON text, or "" for none. */
  savedPaperInstance: 'text',
  /** The service's id of the draft once saved, with the fingerprint of the draft as it was saved. */
  savedPaperInstanceSaved: 'text',
  /** Quick mode's counts text (`Quickmodeprovider`). */
  requiredquestiontypelist: 'text',
  /** Graded results the service does not have yet, as a JSON list (`ResultsOutbox`). */
  graded_results_outbox: 'text',
} as const satisfies Record<string, 'text' | 'truth' | 'list'>;

type KeysOf<Kind> = {
  [Key in keyof typeof prefKeys]: (typeof prefKeys)[Key] extends Kind ? Key : never;
}[keyof typeof prefKeys];

export type TextPrefKey = KeysOf<'text'>;
export type TruthPrefKey = KeysOf<'truth'>;

const chaptersKey = 'selectedchaptersid' satisfies KeysOf<'list'>;

/**
 * The one wrapper over the device's preferences store. It only persists: each value has an owner that
 * holds it while the application runs, reads it back once the store has opened and writes it here.
 */
export class Mysharedpref {
  private values: Map<string, PrefValue> | undefined;

  constructor(private readonly backend: PreferencesBackend = new MemoryPreferencesBackend()) {}

  async initiatesharedpref(): Promise<void> {
    this.values = await this.backend.loadAll();
  }

  getstringfromsharedpref(key: TextPrefKey): string {
    const value = this.memory().get(key);
    return typeof value === 'string' ? value : '';
  }

  getboolfromsharedpref(key: TruthPrefKey): boolean {
    const value = this.memory().get(key);
    return typeof value === 'boolean' ? value : false;
  }

  getstringlistfromsharedpref(): string[] {
    const value = this.memory().get(chaptersKey);
    return Array.isArray(value) ? [...value] : [];
  }

  setstringinsharedpref(key: TextPrefKey, value: string): Promise<void> {
    return this.store(key, value);
  }

  setboolinsharedpref(key: TruthPrefKey, value: boolean): Promise<void> {
    return this.store(key, value);
  }

  setstringlistinsharedpref(value: readonly string[]): Promise<void> {
    return this.store(chaptersKey, [...value]);
  }

  private memory(): Map<string, PrefValue> {
    if (!this.values) throw new Error('The preferences store was used before initiatesharedpref completed');
    return this.values;
  }

  /** The memory copy changes at once; a write that fails to persist is not reported to the caller. */
  private async store(key: keyof typeof prefKeys, value: PrefValue): Promise<void> {
    this.memory().set(key, value);
    try {
      await this.backend.write(key, value);
    } catch (error) {
      console.warn(`The preference "${key}" could not be persisted`, error);
    }
  }
}
