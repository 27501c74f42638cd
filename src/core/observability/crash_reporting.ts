import { AppConfig } from "@/core/config/app_config";
import { ServiceKeys } from "@/core/config/service_keys";
import { onDemand } from "@/core/utils/on_demand";
import type { CrashReportClient, CrashReportOptions } from "./crash_report_client";

export interface CrashGuardOptions {
  /** The service's DSN; none means crash reporting is off and the body runs unwrapped. */
  readonly dsn?: string | undefined;
  readonly environment?: string;
  readonly start?: Start;
}

type Delivery = typeof import("./crash_report_delivery");
type Call = (client: CrashReportClient, delivery: Delivery) => void;
type Start = (options: CrashReportOptions) => Promise<CrashReportClient>;

// The scrubbing, the before-send filter and the client wrapper: fetched when the guard starts
// the service, so a build without a DSN never loads them and one with a DSN does not wait for
// them before the app starts.
const deliveryCode = onDemand(() => import("./crash_report_delivery"));

/** Calls made while the service starts wait here, oldest first; beyond this the oldest go. */
const maxWaitingCalls = 100;

// Set once the service runs.
let client: CrashReportClient | undefined;
let delivery: Delivery | undefined;
// Set from the guard on while the service does not run yet; calls then wait and start it.
let launch: (() => Promise<void>) | undefined;
let waiting: Call[] = [];
let stopCatchingEarly: (() => void) | undefined;

async function defaultStart(options: CrashReportOptions): Promise<CrashReportClient> {
  const sdk = await import("./sentry_crash_report_client");
  return sdk.startSentryCrashReportClient(options);
}

/** Hands `call` to the service now, or keeps it until the service runs; dropped when off. */
function deliver(call: Call): void {
  if (client && delivery) {
    try {
      call(client, delivery);
    } catch {
      // The reporter's own errors are not surfaced.
    }
    return;
  }
  if (!launch) return;
  if (waiting.length >= maxWaitingCalls) waiting.shift();
  waiting.push(call);
  // Joins the start under way; after a failed one (its code could not be fetched, say), tries
  // again.
  void launch();
}

/**
 * Until the service has installed its own global handlers, uncaught errors and rejections are
 * kept, so an error thrown while the reporter's code is on its way still reaches it.
 */
function catchEarlyErrors(): () => void {
  if (typeof window === "undefined") return () => {};
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    deliver((c) => c.captureException(error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    deliver((c) => c.captureException(reason));
  };
  window.addEventListener("error", onError);
  window.addEventListener("unhandledrejection", onRejection);
  return () => {
    window.removeEventListener("error", onError);
    window.removeEventListener("unhandledrejection", onRejection);
  };
}

function launcher(
  options: Omit<CrashReportOptions, "shouldSend">,
  start: Start,
): () => Promise<void> {
  let running: Promise<void> | undefined;
  return () => {
    running ??= (async () => {
      try {
        const code = await deliveryCode.load();
        const started = await start({ ...options, shouldSend: code.shouldSendError });
        stopCatchingEarly?.();
        stopCatchingEarly = undefined;
        launch = undefined;
        client = started;
        delivery = code;
        const calls = waiting;
        waiting = [];
        for (const call of calls) deliver(call);
      } catch (error) {
        // The reporter's own failure never stops the app; the next call tries again.
        console.debug(`Crash reporting failed to start: ${String(error)}`);
        running = undefined;
      }
    })();
    return running;
  };
}

/**
 * Crash reports: the guard around the app, fault messages tagged with an area, breadcrumbs.
 * Without a DSN every call does nothing. With one, the service starts beside the app: calls
 * and uncaught errors that come before it runs wait (in order) and reach it once it does.
 */
export const CrashReporting = {
  /**
   * Starts the crash-report service when a DSN is configured and runs `body` without waiting
   * for it: an error thrown by the start-up is reported and passed on; later uncaught errors
   * and rejections reach the service's global handlers (or wait for them). Completes when
   * `body` has completed and the service has started or failed to.
   */
  async guard(body: () => Promise<void>, options: CrashGuardOptions = {}): Promise<void> {
    const dsn = ("dsn" in options ? options.dsn : ServiceKeys.sentryDsn)?.trim();
    if (!dsn) {
      await body();
      return;
    }
    const begin = launcher(
      { dsn, environment: options.environment ?? AppConfig.sentryEnvironment },
      options.start ?? defaultStart,
    );
    launch = begin;
    stopCatchingEarly?.();
    stopCatchingEarly = catchEarlyErrors();
    const started = begin();
    try {
      await body();
    } catch (error) {
      deliver((c) => c.captureException(error));
      await started;
      throw error;
    }
    await started;
  },

  /** Sends `message` as a fault with the tag "area" and `tags`, both scrubbed. Fire and forget. */
  reportFault(area: string, message: string, tags: Readonly<Record<string, string>> = {}): void {
    const copy = { ...tags };
    deliver((client, delivery) => {
      const fault = delivery.faultOf(area, message, copy);
      client.captureMessage(fault.message, fault.tags);
    });
  },

  /** Adds a breadcrumb; `data` is copied JSON-safe, and it and the message are scrubbed. */
  leaveTrail(
    category: string,
    message: string,
    isError = false,
    data: Readonly<Record<string, unknown>> = {},
  ): void {
    const at = new Date();
    // A call that has to wait keeps a copy of the fields as they are now.
    const fields = client ? data : { ...data };
    deliver((client, delivery) =>
      client.addBreadcrumb(delivery.breadcrumbOf(category, message, isError, fields, at)),
    );
  },

  /**
   * Points the static operations at `next` (none turns them off again), once the delivery code
   * has loaded. Tests only.
   */
  async setClientForTesting(next: CrashReportClient | undefined): Promise<void> {
    stopCatchingEarly?.();
    stopCatchingEarly = undefined;
    launch = undefined;
    waiting = [];
    client = undefined;
    delivery = undefined;
    if (next === undefined) return;
    const code = await deliveryCode.load();
    client = next;
    delivery = code;
  },
};
