/** Keys kept in the secure credential store instead of plain local storage. */
export const SECURE_KEYS: readonly string[] = ['mobile', 'password', 'authentication_code'];

/** Fields a record never carries into plain local storage: the user record answers with its token. */
const SECRET_FIELDS: readonly string[] = ['password', 'authentication_code'];

/** Where secure keys are persisted; reads come from the copy loaded before the app starts. */
export interface CredentialWriter {
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The app's key-value store. Plain keys live in the web view's local storage; the saved
 * credentials and the token live in the secure store, mirrored in memory so reads stay synchronous.
 */
export class LocalStore {
  private readonly secureCopy = new Map<string, string>();

  constructor(
    private readonly storage: Storage,
    private readonly credentials: CredentialWriter,
  ) {}

  /** Takes the secure values read at start. */
  loadSecure(values: Record<string, string>): void {
    this.secureCopy.clear();
    for (const key of SECURE_KEYS) {
      if (typeof values[key] === 'string') this.secureCopy.set(key, values[key]);
    }
  }

  /**
   * Moves the secure keys that an earlier version kept in plain local storage into the secure
   * store, unless it holds them already, and drops the plain copies; the stored user record loses
   * its secret fields. Run once the secure values are loaded.
   */
  adoptPlainSecrets(): void {
    for (const key of SECURE_KEYS) {
      const plain = this.storage.getItem(key);
      if (plain === null) continue;
      if (!this.secureCopy.has(key)) this.set(key, plain);
      this.storage.removeItem(key);
    }
    const record = this.getObject('userInfo');
    if (SECRET_FIELDS.some((field) => field in record)) this.setObject('userInfo', record);
  }

  get(key: string): string {
    if (SECURE_KEYS.includes(key)) return this.secureCopy.get(key) ?? '';
    return this.storage.getItem(key) ?? '';
  }

  set(key: string, value: unknown): void {
    const text = value === undefined || value === null ? '' : String(value);
    if (SECURE_KEYS.includes(key)) {
      this.secureCopy.set(key, text);
      this.credentials.write(key, text).catch(() => console.warn(`secure store: could not write ${key}`));
      return;
    }
    this.storage.setItem(key, text);
  }

  getObject<T extends object = Record<string, any>>(key: string): T {
    return storedObject<T>(this.get(key));
  }

  setObject(key: string, value: unknown): void {
    let kept = value ?? {};
    if (!SECURE_KEYS.includes(key) && typeof kept === 'object' && !Array.isArray(kept)) {
      kept = Object.fromEntries(Object.entries(kept).filter(([field]) => !SECRET_FIELDS.includes(field)));
    }
    this.set(key, JSON.stringify(kept));
  }

  remove(key: string): void {
    if (SECURE_KEYS.includes(key)) {
      this.secureCopy.delete(key);
      this.credentials.remove(key).catch(() => console.warn(`secure store: could not remove ${key}`));
      return;
    }
    this.storage.removeItem(key);
  }
}

/** A stored object's text read back; an empty store, a broken text or a plain value read as an empty object. */
export function storedObject<T extends object = Record<string, any>>(text: string | null): T {
  if (!text) return {} as T;
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' ? value : ({} as T);
  } catch {
    return {} as T;
  }
}
