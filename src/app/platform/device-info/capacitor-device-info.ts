/*
 * Answers the app's questions about its container by handing each one to a Capacitor plugin. It
 * holds no state, so calls may come in any order.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

import { DeviceInfo } from '../device-info';

@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  override isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  override isAndroid(): boolean {
    // The platform name is 'ios' or 'web' elsewhere, so this is false there.
    return Capacitor.getPlatform() === 'android';
  }

  override async appVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }

  override hideSplash(): Promise<void> {
    return SplashScreen.hide();
  }

  override setStatusBarLightContent(): Promise<void> {
    // The plugin names styles after the bar's background: Dark means light text.
    return StatusBar.setStyle({ style: Style.Dark });
  }

  override exitApp(): void {
    // The method returns nothing, so callers cannot wait for the exit.
    void App.exitApp();
  }

  override openUrl(url: string): Promise<void> {
    return Browser.open({ url });
  }
}
