/** Facts and controls of the container the app runs in. */
export abstract class DeviceInfo {
  /** True inside the native container on a phone. */
  abstract isNative(): boolean;
  abstract isAndroid(): boolean;
  /** Resolves with the installed app's version number; rejects when the platform cannot tell it. */
  abstract appVersion(): Promise<string>;
  /** Resolves once the splash screen is hidden (at once where there is none). */
  abstract hideSplash(): Promise<void>;
  /** Light text on the status bar; does nothing where there is no status bar. */
  abstract setStatusBarLightContent(): Promise<void>;
  /** Closes the app where the platform allows it. */
  abstract exitApp(): void;
  /** Opens an outside web page. */
  abstract openUrl(url: string): Promise<void>;
}
