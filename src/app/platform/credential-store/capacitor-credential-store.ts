import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import { CredentialStore } from '../credential-store';

const PASSWORD = 'password';

/** Keychain on iOS, Keystore-encrypted preferences on Android. */
@Injectable()
export class CapacitorCredentialStore extends CredentialStore {
  override async get(): Promise<string | null> {
    try {
      return await SecureStorage.getItem(PASSWORD);
    } catch {
      // After a backup restore Android brings back the data but not the Keystore key: treat it as signed out.
      return null;
    }
  }

  override set(password: string): Promise<void> {
    return SecureStorage.setItem(PASSWORD, password);
  }

  override async remove(): Promise<void> {
    await SecureStorage.remove(PASSWORD);
  }
}
