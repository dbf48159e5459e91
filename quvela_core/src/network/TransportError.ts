/** The request did not get an answer: no network, refused or broken connection. */
export class TransportError extends Error {
  override name = "TransportError";

  constructor(
    readonly url: string,
    cause: unknown,
  ) {
    super(`POST ${url} failed: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
  }
}
