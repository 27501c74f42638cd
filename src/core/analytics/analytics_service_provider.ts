import { ServiceKeys } from "@/core/config/service_keys";
import { provider } from "@/platform/providers";
import { AnalyticsService } from "./analytics_service";
import { PosthogAnalyticsSink } from "./posthog_analytics_sink";

/** The session's analytics; each new container sets the service up again through `init`. */
export const analyticsServiceProvider = provider(
  () =>
    new AnalyticsService({
      sink: new PosthogAnalyticsSink(),
      projectKey: ServiceKeys.posthogKey,
      host: ServiceKeys.posthogHost,
    }),
  { name: "analyticsServiceProvider" },
);
