import type { CrashReportClient, CrashReportOptions } from "./crash_report_client";

/**
 * Starts the crash-report service and returns our view of it. The libraries are loaded only
 * here, so a build without a DSN never downloads them.
 */
export async function startSentryCrashReportClient(
  options: CrashReportOptions,
): Promise<CrashReportClient> {
  const [Sentry, SentryReact] = await Promise.all([
    import("@sentry/capacitor"),
    import("@sentry/react"),
  ]);
  Sentry.init(
    {
      dsn: options.dsn,
      environment: options.environment,
      tracesSampleRate: 0,
      debug: false,
      // No tracing integration is added, so nothing is traced automatically.
      beforeSend: (event, hint) => (options.shouldSend(hint.originalException) ? event : null),
    },
    SentryReact.init,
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
