/** A place that keeps the saved credentials, all values as text. */
export interface CredentialStorage {
  load(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
