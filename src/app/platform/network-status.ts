export abstract class NetworkStatus {
  /** Resolves with the current connection type: "none" when offline, else "wifi", "cellular" or "unknown". */
  abstract connectionType(): Promise<string>;
  /** Calls `listener` with true on each connection and false on each disconnection, for the rest of the run. */
  abstract watch(listener: (connected: boolean) => void): void;
}
