export abstract class QrScanner {
  /** Opens the scanner once. Resolves with the decoded text, or null when the user cancelled or no camera works. */
  abstract scan(): Promise<string | null>;
}
