import { CredentialStorage } from './credential-storage';

/** Keeps credentials for this run only; used where the web view offers no IndexedDB or WebCrypto. */
export class MemoryCredentialStorage implements CredentialStorage {
  private readonly values = new Map<string, string>();

  async load(): Promise<Record<string, string>> {
    return Object.fromEntries(this.values);
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
