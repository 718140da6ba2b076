/** Persistent key-value store of JSON values. Never holds the password. */
export abstract class KeyValueStore {
  /** Resolves with the stored value, or null when the key holds nothing; rejects when storage cannot be read. */
  abstract get<T = unknown>(key: string): Promise<T | null>;
  /** Resolves once the value is stored as JSON. */
  abstract set(key: string, value: unknown): Promise<void>;
  /** Resolves once the key is gone; removing an absent key is not an error. */
  abstract remove(key: string): Promise<void>;
}
