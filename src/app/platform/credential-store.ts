/**
 * Protected storage for the one password the app keeps. Adapters fail loudly (reject) when they cannot
 * protect it; they never fall back to plain storage.
 */
export abstract class CredentialStore {
  /** Resolves with the stored password, or null when none is stored or it can no longer be decrypted. */
  abstract get(): Promise<string | null>;
  /** Resolves once the password is stored protected; rejects when it cannot be protected. */
  abstract set(password: string): Promise<void>;
  /** Resolves once no password is stored. */
  abstract remove(): Promise<void>;
}
