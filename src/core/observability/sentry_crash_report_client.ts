import type { CrashReportClient, CrashReportOptions } from "./crash_report_client";
import { scrubDeep } from "./scrub_text";

/**
 * The service's last hooks before anything leaves the device: events that pass `shouldSend`
 * and every breadcrumb (ours and the ones the service records itself, such as fetch and
 * navigation URLs) are scrubbed of e-mail addresses, token-like URL values and credential fields.
 */
export function crashReportHooks(shouldSend: (error: unknown) => boolean): {
  beforeSend: <E>(event: E, hint: { originalException?: unknown }) => E | null;
  beforeBreadcrumb: <B>(breadcrumb: B) => B;
} {
  return {
    beforeSend: (event, hint) => (shouldSend(hint.originalException) ? scrubDeep(event) : null),
    beforeBreadcrumb: (breadcrumb) => scrubDeep(breadcrumb),
  };
}

/**
 * Starts the crash-report service and returns our view of it. The libraries are loaded only
 * here, so a build without a DSN never downloads them.
 */
export async function startSentryCrashReportClient(
  options: CrashReportOptions,
): Promise<CrashReportClient> {
  const Sentry = await import("./sentry_sdk");
  const hooks = crashReportHooks(options.shouldSend);
  Sentry.init(
    {
      dsn: options.dsn,
      environment: options.environment,
      tracesSampleRate: 0,
      debug: false,
      // No tracing integration is added, so nothing is traced automatically.
      beforeSend: (event, hint) => hooks.beforeSend(event, hint),
      beforeBreadcrumb: (breadcrumb) => hooks.beforeBreadcrumb(breadcrumb),
    },
    Sentry.reactInit,
  );
  return {
    captureMessage(message, tags) {
      Sentry.captureMessage(message, { tags: { ...tags } });
    },
    captureException(error) {
      Sentry.captureException(error);
    },
    addBreadcrumb(breadcrumb) {
      Sentry.addBreadcrumb({
        category: breadcrumb.category,
        message: breadcrumb.message,
        level: breadcrumb.level,
        ...(breadcrumb.data ? { data: { ...breadcrumb.data } } : {}),
        timestamp: breadcrumb.timestamp.getTime() / 1000,
      });
    },
  };
}
