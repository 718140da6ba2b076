import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

import { KeyValueStore } from '../key-value-store';

/** Serves the browser and the devices alike: the plugin's web build is localStorage behind the same async calls. */
@Injectable()
export class PreferencesKeyValueStore extends KeyValueStore {
  override async get<T = unknown>(key: string): Promise<T | null> {
    const { value } = await Preferences.get({ key });
    return value === null ? null : (JSON.parse(value) as T);
  }

  override async set(key: string, value: unknown): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value ?? null) });
  }

  override async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
