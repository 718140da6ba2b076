/** Small synchronous store of texts, for values that must be read and changed in one step. */
export abstract class TextStore {
  /** The stored text, or null when the key holds nothing. */
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): void;
  abstract remove(key: string): void;
}
