import { analyticsServiceProvider } from "@/core/analytics/analytics_service_provider";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import type { AuthSession } from "@/core/session/auth_session";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { type FakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import { authSessionFixture } from "@/test_support/auth_session_fixture";
import { capturingAnalytics } from "./capturing_analytics";

export interface PresenceContainerOptions {
  /** The test server's origin; the API is under "/api". */
  readonly origin: string;
  readonly session: AuthSession | null;
  readonly platform: FakePlatformServices;
  /** Receives the names of the analytics events captured. */
  readonly captured: string[];
}

/** The providers the heartbeat reads: the API on the test server, the session and platform. */
export async function presenceContainer(
  options: PresenceContainerOptions,
): Promise<ProviderContainer> {
  const fixture = await authSessionFixture(options.session);
  return createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(new ApiClient(`${options.origin}/api`)),
      authSessionProvider.overrideWith(() => fixture.controller()),
      platformServicesProvider.overrideWithValue(options.platform),
      analyticsServiceProvider.overrideWithValue(capturingAnalytics(options.captured)),
    ],
  });
}
