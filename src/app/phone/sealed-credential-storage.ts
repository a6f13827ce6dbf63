import { CredentialStorage } from './credential-storage';
import { SealedRecords, SealedValue } from './sealed-records';

const text = new TextEncoder();
const fromBytes = new TextDecoder();

/**
 * Credentials encrypted with AES-GCM under one key. Each value is bound to its own key name
 * (as additional data), so a ciphertext copied under another name does not open.
 */
export class SealedCredentialStorage implements CredentialStorage {
  constructor(
    private readonly records: SealedRecords,
    private readonly key: CryptoKey,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  async load(): Promise<Record<string, string>> {
    const values: Record<string, string> = {};
    for (const [name, sealed] of await this.records.all()) {
      const opened = await this.open(name, sealed);
      if (opened !== null) values[name] = opened;
    }
    return values;
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: text.encode(key) },
      this.key,
      text.encode(value),
    );
    await this.records.put(key, { iv, data });
  }

  async remove(key: string): Promise<void> {
    await this.records.delete(key);
  }

  /** A value that no longer opens (key lost, record tampered with) reads as absent. */
  private async open(name: string, sealed: SealedValue): Promise<string | null> {
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: text.encode(name) },
        this.key,
        sealed.data,
      );
      return fromBytes.decode(plain);
    } catch {
      return null;
    }
  }
}
