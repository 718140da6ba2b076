/** Posted to the setup endpoint; it carries no `Command`. */
export class ServerKeyRequest {
  /** The setup key as obtained: typed text, or whatever value the QR code held. */
  Key: unknown;

  constructor(key: unknown) {
    this.Key = key;
  }
}
