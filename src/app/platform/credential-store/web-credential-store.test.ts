/*
 * Checks the browser password store against in-memory vaults and the real WebCrypto of the test
 * runtime. One vault keeps its entries open to inspection and tampering, the other rejects every
 * call. Together they cover the round trip, a lost key, simultaneous writes and the refusal to
 * store anything unprotected.
 */
import { describe, expect, it } from 'vitest';

import { Vault } from './vault';
import { WebCredentialStore } from './web-credential-store';

/** Keeps values by reference, as IndexedDB keeps a CryptoKey by structured clone. */
class MemoryVault implements Vault {
  readonly entries = new Map<string, unknown>();
  /**
   * Records each write in order, since the map alone would hide a key that was written twice.
   */
  readonly writes: string[] = [];

  get<T>(name: string): Promise<T | undefined> {
    return Promise.resolve(this.entries.get(name) as T | undefined);
  }

  put(name: string, value: unknown): Promise<void> {
    this.entries.set(name, value);
    this.writes.push(name);
    return Promise.resolve();
  }

  delete(name: string): Promise<void> {
    this.entries.delete(name);
    return Promise.resolve();
  }
}

class BrokenVault implements Vault {
  get<T>(): Promise<T | undefined> {
    return Promise.reject(new Error('IndexedDB is unavailable: the password cannot be protected'));
  }

  put(): Promise<void> {
    return Promise.reject(new Error('IndexedDB is unavailable: the password cannot be protected'));
  }

  delete(): Promise<void> {
    return Promise.reject(new Error('IndexedDB is unavailable: the password cannot be protected'));
  }
}

describe('WebCredentialStore', () => {
  it('reads back the password it stored, and keeps only ciphertext and a key that cannot be exported', async () => {
    const vault = new MemoryVault();
    const store = new WebCredentialStore(vault);

    await store.set('s3cret-pässword');

    expect(await store.get()).toBe('s3cret-pässword');
    const key = vault.entries.get('key') as CryptoKey;
    expect(key.extractable).toBe(false);
    const sealed = vault.entries.get('password') as { iv: Uint8Array; ciphertext: ArrayBuffer };
    // Decoding the raw bytes as text would reveal the password if it had been stored unencrypted.
    expect(new TextDecoder().decode(sealed.ciphertext)).not.toContain('s3cret');
    expect(sealed.iv).toHaveLength(12);
  });

  it('reads back the password through a new store over the same vault (a reload)', async () => {
    const vault = new MemoryVault();
    // The second store shares nothing with the first but the vault, so the key must have been
    // persisted there.
    await new WebCredentialStore(vault).set('demo');
    expect(await new WebCredentialStore(vault).get()).toBe('demo');
  });

  it('resolves null when nothing is stored and after remove', async () => {
    const store = new WebCredentialStore(new MemoryVault());
    expect(await store.get()).toBeNull();
    await store.set('demo');
    await store.remove();
    expect(await store.get()).toBeNull();
  });

  it('resolves null when the key no longer opens the stored password', async () => {
    const vault = new MemoryVault();
    const store = new WebCredentialStore(vault);
    await store.set('demo');
    // A valid key of the same kind, but not the one that sealed the password: AES-GCM
    // authentication fails, decryption rejects and `get` turns that into null.
    const foreignKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    vault.entries.set('key', foreignKey);

    expect(await store.get()).toBeNull();
  });

  it('creates one key when two passwords are stored at once, so neither ciphertext is stranded', async () => {
    const vault = new MemoryVault();
    const store = new WebCredentialStore(vault);
    // Both calls start before a key exists. The store queues them, so the first creates the key
    // and the second finds it; the writes are key, password, password, and the later password
    // wins.
    await Promise.all([store.set('first'), store.set('second')]);
    expect(vault.writes.filter((name) => name === 'key')).toHaveLength(1);
    expect(await store.get()).toBe('second');
  });

  describe('when the password cannot be protected', () => {
    it.each([
      ['WebCrypto is missing', new WebCredentialStore(new MemoryVault(), null), /WebCrypto is unavailable/],
      ['IndexedDB is missing', new WebCredentialStore(new BrokenVault()), /IndexedDB is unavailable/],
    ])('rejects set and get when %s', async (_case, store, message) => {
      // The same store is used twice, which also shows that a failed `set` does not block the
      // queue for the following `get`.
      await expect(store.set('demo')).rejects.toThrow(message);
      await expect(store.get()).rejects.toThrow(message);
    });

    it('writes nothing at all without WebCrypto', async () => {
      const vault = new MemoryVault();
      // An explicit null is needed here: undefined would trigger the constructor's default and
      // pick up the global crypto.
      await expect(new WebCredentialStore(vault, null).set('demo')).rejects.toThrow();
      expect(vault.entries.size).toBe(0);
    });
  });
});
