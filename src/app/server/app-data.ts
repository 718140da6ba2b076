/** The server's "Validate" reply as received, plus the installed app's version. */
export interface AppData {
  Name?: string;
  Version?: string;
  /** Seconds a notice stays on screen. */
  ScanTimeout?: string | number;
  appVersion?: string;
  [field: string]: unknown;
}
