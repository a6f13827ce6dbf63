/** One value encrypted with AES-GCM: its nonce and the ciphertext with its tag. */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where sealed values are kept, by key. */
export interface SealedRecords {
  all(): Promise<Map<string, SealedValue>>;
  put(key: string, value: SealedValue): Promise<void>;
  delete(key: string): Promise<void>;
}
