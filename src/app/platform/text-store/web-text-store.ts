import { Injectable } from '@angular/core';

import { TextStore } from '../text-store';

/** localStorage on every platform: the WebView has it too, and it is the only synchronous store there. */
@Injectable()
export class WebTextStore extends TextStore {
  override get(key: string): string | null {
    return localStorage.getItem(key);
  }

  override set(key: string, value: string): void {
    localStorage.setItem(key, value);
  }

  override remove(key: string): void {
    localStorage.removeItem(key);
  }
}
