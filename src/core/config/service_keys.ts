import { buildSetting } from "./build_setting";

// Keys of the outside services are build settings; none is kept in code. A service whose
// setting is empty is not configured, and nothing is sent to it.

function setting(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  const trimmed = value.trim();
  return trimmed === "" ? undefined : trimmed;
}

/** Settings of the outside services, read from the build's environment. */
export const ServiceKeys = {
  /** Crash reports: the project's ingest address and public key. */
  sentryDsn: setting(buildSetting("VITE_SENTRY_DSN")),
  /** Product analytics: the project key and the ingestion host. */
  posthogKey: setting(buildSetting("VITE_POSTHOG_KEY")),
  posthogHost: setting(buildSetting("VITE_POSTHOG_HOST")),
} as const;
