/** The platform's preferences store: small texts under keys, kept across restarts. */
export interface PreferencesPort {
  /** Every stored key with its text. */
  readAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** An in-memory store for tests; `failing` makes every call reject. */
export class FakePreferences implements PreferencesPort {
  failing = false;
  constructor(public data: Record<string, string> = {}) {}

  async readAll(): Promise<Record<string, string>> {
    if (this.failing) throw new Error("preferences unavailable");
    return { ...this.data };
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failing) throw new Error("preferences unavailable");
    this.data[key] = value;
  }

  async remove(key: string): Promise<void> {
    if (this.failing) throw new Error("preferences unavailable");
    delete this.data[key];
  }
}
