/** Where the browser credential store keeps its key and sealed password; IndexedDB in the app. */
export interface Vault {
  get<T>(name: string): Promise<T | undefined>;
  put(name: string, value: unknown): Promise<void>;
  delete(name: string): Promise<void>;
}
