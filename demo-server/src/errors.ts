/** A refusal that reaches the client as the given status with a JSON `{ Message }` body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}
