/** One breadcrumb as the crash reporter stores it. */
export interface TrailBreadcrumb {
  readonly category: string;
  readonly message: string;
  readonly level: "error" | "info";
  /** Already JSON-safe and scrubbed; absent when there was no data. */
  readonly data?: Readonly<Record<string, unknown>>;
  readonly timestamp: Date;
}

/** What `CrashReporting` needs of the crash-report service once it runs. */
export interface CrashReportClient {
  captureMessage(message: string, tags: Readonly<Record<string, string>>): void;
  addBreadcrumb(breadcrumb: TrailBreadcrumb): void;
  /** Reports a thrown value; it passes the same before-send filter as every event. */
  captureException(error: unknown): void;
}

/** The options the service is started with. */
export interface CrashReportOptions {
  readonly dsn: string;
  readonly environment: string;
  /** Decides for each event whether it is sent; `error` is the thrown value, if any. */
  readonly shouldSend: (error: unknown) => boolean;
}
