/*
 * Stands in for the native container when the app runs in a browser, with fixed answers and steps
 * that finish at once.
 */
import { Injectable } from '@angular/core';

import { DeviceInfo } from '../device-info';

@Injectable()
export class WebDeviceInfo extends DeviceInfo {
  override isNative(): boolean {
    return false;
  }

  override isAndroid(): boolean {
    return false;
  }

  override appVersion(): Promise<string> {
    return Promise.reject(new Error('The browser has no installed app version'));
  }

  override hideSplash(): Promise<void> {
    return Promise.resolve();
  }

  override setStatusBarLightContent(): Promise<void> {
    return Promise.resolve();
  }

  override exitApp(): void {
    // A page cannot close its own tab: the app stays open.
  }

  override openUrl(url: string): Promise<void> {
    // With `noopener` the new page gets no handle on this one, and `window.open` returns null even
    // on success.
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}
