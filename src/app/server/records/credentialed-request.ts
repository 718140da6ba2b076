/** The credentials a record copies from the signed-in user when it is built. */
export interface Credentials {
  Badge: string;
  Password: string;
}

/**
 * Records that carry the user's credentials first. Subclasses assign their own fields in wire order right after,
 * so `JSON.stringify` writes them in that order.
 */
export abstract class CredentialedRequest {
  Badge: string;
  Password: string;

  constructor(user: Credentials) {
    this.Badge = user.Badge;
    this.Password = user.Password;
  }
}
