import { AnalyticsService } from "@/core/analytics/analytics_service";

/** An analytics service that only records the names of the events captured, into `captured`. */
export function capturingAnalytics(captured: string[]): AnalyticsService {
  return new AnalyticsService({
    sink: {
      setup: async () => undefined,
      capture: (event) => {
        captured.push(event);
      },
      identify: () => undefined,
      reset: () => undefined,
    },
    projectKey: "test-key",
    host: undefined,
  });
}
