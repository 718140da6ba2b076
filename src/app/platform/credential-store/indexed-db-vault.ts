/*
 * Stores named values in a single IndexedDB object store behind promises. Each operation awaits
 * one shared connection, then runs its own transaction; reads finish with their request, writes
 * with their transaction.
 */
import { Vault } from './vault';

const DATABASE = 'velmora-credentials';
const STORE = 'vault';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Writes wait for the commit because a transaction can still abort after its request succeeded.
 */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** IndexedDB keeps a CryptoKey by structured clone, so a non-extractable key survives reloads without export. */
export class IndexedDbVault implements Vault {
  private database: Promise<IDBDatabase> | null = null;

  async get<T>(name: string): Promise<T | undefined> {
    const database = await this.open();
    return (await settled(database.transaction(STORE, 'readonly').objectStore(STORE).get(name))) as T | undefined;
  }

  async put(name: string, value: unknown): Promise<void> {
    const transaction = (await this.open()).transaction(STORE, 'readwrite');
    // The store has no key path, so the name is passed separately, after the value.
    transaction.objectStore(STORE).put(value, name);
    await committed(transaction);
  }

  async delete(name: string): Promise<void> {
    const transaction = (await this.open()).transaction(STORE, 'readwrite');
    transaction.objectStore(STORE).delete(name);
    await committed(transaction);
  }

  private open(): Promise<IDBDatabase> {
    if (typeof indexedDB === 'undefined') {
      return Promise.reject(new Error('IndexedDB is unavailable: the password cannot be protected'));
    }
    // Concurrent first calls share this promise and so open one connection.
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DATABASE, 1);
      // Runs when the database is first created; another store would need a higher version number.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    }).catch((error: unknown) => {
      // Forgetting the failed attempt lets the next call try again, while the rethrow still
      // rejects this one.
      this.database = null;
      throw error;
    });
    return this.database;
  }
}
