/** A decoded JSON object, as the REST API answers. */
export type JsonObject = { [key: string]: unknown };

export interface AppErrorOptions {
  /** The underlying error, for example the time-out. */
  readonly cause?: unknown;
  /** The HTTP status; absent for transport failures and time-outs. */
  readonly statusCode?: number;
  /** The decoded error body when the server sent a JSON object. */
  readonly body?: JsonObject;
}

/** A failed REST call whose `message` may be shown to the user unchanged. */
export class AppError extends Error {
  override readonly name = "AppError";
  override readonly cause: unknown;
  readonly statusCode: number | undefined;
  readonly body: JsonObject | undefined;

  constructor(message: string, options: AppErrorOptions = {}) {
    super(message);
    this.cause = options.cause;
    this.statusCode = options.statusCode;
    this.body = options.body;
  }

  override toString(): string {
    return `AppError(message: ${this.message}, cause: ${String(this.cause ?? null)})`;
  }
}
