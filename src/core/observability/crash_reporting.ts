import { AppConfig } from "@/core/config/app_config";
import { ServiceKeys } from "@/core/config/service_keys";
import { isBenignTeardownNoise, shouldSendError } from "./before_send_filter";
import type { CrashReportClient, CrashReportOptions } from "./crash_report_client";
import { jsonSafeFields } from "./json_safe_copy";
import { scrubText } from "./scrub_text";
import { isSecretFieldName, redacted } from "./secret_field_name";
import { startSentryCrashReportClient } from "./sentry_crash_report_client";

export interface CrashGuardOptions {
  /** The service's DSN; none means crash reporting is off and the body runs unwrapped. */
  readonly dsn?: string | undefined;
  readonly environment?: string;
  readonly start?: (options: CrashReportOptions) => Promise<CrashReportClient>;
}

let client: CrashReportClient | undefined;

/**
 * Crash reports: the guard around the app, fault messages tagged with an area, breadcrumbs.
 * Until the guard has started the service (or when no DSN is configured) every call does nothing.
 */
export const CrashReporting = {
  /**
   * Starts the crash-report service when a DSN is configured, then runs `body` under it: an
   * error thrown by the start-up is reported and passed on; later uncaught errors and
   * rejections reach the service's global handlers. Completes when `body` completes.
   */
  async guard(body: () => Promise<void>, options: CrashGuardOptions = {}): Promise<void> {
    const dsn = ("dsn" in options ? options.dsn : ServiceKeys.sentryDsn)?.trim();
    if (!dsn) {
      await body();
      return;
    }
    const start = options.start ?? startSentryCrashReportClient;
    let started: CrashReportClient;
    try {
      started = await start({
        dsn,
        environment: options.environment ?? AppConfig.sentryEnvironment,
        shouldSend: shouldSendError,
      });
      client = started;
    } catch (error) {
      // The reporter's own failure never stops the app.
      console.debug(`Crash reporting failed to start: ${String(error)}`);
      await body();
      return;
    }
    try {
      await body();
    } catch (error) {
      try {
        started.captureException(error);
      } catch {
        // The reporter's own errors are not surfaced.
      }
      throw error;
    }
  },

  /** Sends `message` as a fault with the tag "area" and `tags`, both scrubbed. Fire and forget. */
  reportFault(area: string, message: string, tags: Readonly<Record<string, string>> = {}): void {
    if (!client) return;
    const all: Record<string, string> = {};
    for (const [key, value] of Object.entries(tags)) {
      all[key] = isSecretFieldName(key) ? redacted : scrubText(value);
    }
    all.area = area;
    try {
      client.captureMessage(scrubText(message), all);
    } catch {
      // The reporter's own errors are not surfaced.
    }
  },

  /** Adds a breadcrumb; `data` is copied JSON-safe, and it and the message are scrubbed. */
  leaveTrail(
    category: string,
    message: string,
    isError = false,
    data: Readonly<Record<string, unknown>> = {},
  ): void {
    if (!client) return;
    const copy = Object.keys(data).length === 0 ? undefined : jsonSafeFields(data);
    try {
      client.addBreadcrumb({
        category,
        message: scrubText(message),
        level: isError ? "error" : "info",
        ...(copy ? { data: copy } : {}),
        timestamp: new Date(),
      });
    } catch {
      // The reporter's own errors are not surfaced.
    }
  },

  isBenignTeardownNoise,

  /** Points the static operations at `next` (none turns them off again). Tests only. */
  setClientForTesting(next: CrashReportClient | undefined): void {
    client = next;
  },
};
