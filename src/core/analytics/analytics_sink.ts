import type { JsonSafe } from "@/core/observability/json_safe_copy";

export type AnalyticsProperties = Readonly<Record<string, JsonSafe>>;

/** The analytics service as `AnalyticsService` uses it. Calls may fail; the service logs them. */
export interface AnalyticsSink {
  setup(projectKey: string, host: string | undefined): Promise<void>;
  capture(event: string, properties?: AnalyticsProperties): void | Promise<void>;
  identify(userId: string): void | Promise<void>;
  reset(): void | Promise<void>;
}
