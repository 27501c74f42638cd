/** A request that got no answer (or no whole body) in time. */
export class RequestTimeoutError extends Error {
  override readonly name = "TimeoutError";

  constructor(
    readonly phase: "send" | "body",
    readonly limitMs: number,
  ) {
    super(`No ${phase === "send" ? "response" : "response body"} within ${limitMs} ms`);
  }
}

/** True for our time-out and for the platform's (`AbortSignal.timeout`) one. */
export function isTimeoutError(error: unknown): boolean {
  return (
    error instanceof RequestTimeoutError ||
    ((error instanceof Error || error instanceof DOMException) && error.name === "TimeoutError")
  );
}
