import { CredentialStore } from '../credential-store';
import { IndexedDbVault } from './indexed-db-vault';
import { Vault } from './vault';

const KEY = 'key';
const PASSWORD = 'password';

interface SealedPassword {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

/**
 * Encrypts the password with an AES-GCM key that script cannot export, both kept in IndexedDB. Rejects when the
 * browser lacks WebCrypto or IndexedDB rather than keep the password readable.
 */
export class WebCredentialStore extends CredentialStore {
  /** Operations run one at a time, so two writes cannot each create a key and strand the other's ciphertext. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly vault: Vault = new IndexedDbVault(),
    private readonly crypto: Crypto | null = globalThis.crypto ?? null,
  ) {
    super();
  }

  override get(): Promise<string | null> {
    return this.serially(async () => {
      const { subtle } = this.webCrypto();
      const sealed = await this.vault.get<SealedPassword>(PASSWORD);
      const key = await this.vault.get<CryptoKey>(KEY);
      if (!sealed || !key) return null;
      try {
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.ciphertext);
        return new TextDecoder().decode(plain);
      } catch {
        // A key replaced or a record damaged: the password is lost, which means signed out.
        return null;
      }
    });
  }

  override set(password: string): Promise<void> {
    return this.serially(async () => {
      const webCrypto = this.webCrypto();
      const { subtle } = webCrypto;
      const iv = webCrypto.getRandomValues(new Uint8Array(12));
      const key = (await this.vault.get<CryptoKey>(KEY)) ?? (await this.createKey(subtle));
      const ciphertext = await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(password));
      const sealed: SealedPassword = { iv, ciphertext };
      await this.vault.put(PASSWORD, sealed);
    });
  }

  override remove(): Promise<void> {
    return this.serially(() => this.vault.delete(PASSWORD));
  }

  private async createKey(subtle: SubtleCrypto): Promise<CryptoKey> {
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await this.vault.put(KEY, key);
    return key;
  }

  private webCrypto(): Crypto {
    if (!this.crypto?.subtle) throw new Error('WebCrypto is unavailable: the password cannot be protected');
    return this.crypto;
  }

  private serially<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
