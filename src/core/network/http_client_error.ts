/** A transport failure of the shared HTTP client: no connection, reset, aborted. */
export class HttpClientError extends Error {
  override readonly name = "HttpClientError";

  constructor(
    message: string,
    readonly kind: "network" | "aborted",
    options: { cause?: unknown } = {},
  ) {
    super(message, options);
  }
}

/**
 * True for failures of an HTTP transport: ours, and raw ones of fetch (its TypeError) and of
 * aborted requests, which other code may let through.
 */
export function isHttpClientError(error: unknown): boolean {
  if (error instanceof HttpClientError) return true;
  if ((error instanceof Error || error instanceof DOMException) && error.name === "AbortError") {
    return true;
  }
  return error instanceof TypeError && /fetch|network|load failed/i.test(error.message);
}
