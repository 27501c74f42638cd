import type { ServerResponse } from "node:http";
import type { AnalyticsService } from "@/core/analytics/analytics_service";
import { analyticsServiceProvider } from "@/core/analytics/analytics_service_provider";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import type { AuthSession } from "@/core/session/auth_session";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { devCodeAllowedProvider } from "@/modules/auth/application/dev_code_policy";
import { AuthRepository, authRepositoryProvider } from "@/modules/auth/data/auth_repository";
import {
  createFakePlatformServices,
  type FakePlatformServices,
  platformServicesProvider,
} from "@/platform/platform_services";
import { createContainer, type Override, type ProviderContainer } from "@/platform/providers";
import { FakeSocialSignIn } from "@/platform/social_sign_in/fake_social_sign_in";
import { socialSignInProvider } from "@/platform/social_sign_in/social_sign_in_provider";
import { type AuthSessionFixture, authSessionFixture } from "./auth_session_fixture";
import { startCorsTestServer } from "./cors_test_server";
import { answer, type RecordedRequest, type TestHttpServer } from "./test_http_server";

/** An answer per "METHOD /path" below "/api"; unknown routes get a 404. */
export type RouteAnswers = Record<
  string,
  | { status?: number; body?: unknown }
  | ((request: RecordedRequest, response: ServerResponse) => void | Promise<void>)
>;

export interface AuthContainerFixture {
  readonly container: ProviderContainer;
  readonly server: TestHttpServer;
  readonly session: AuthSessionFixture;
  readonly platform: FakePlatformServices;
  readonly social: FakeSocialSignIn;
  /** Analytics captures, in order. */
  readonly captured: [string, unknown][];
  /** The JSON bodies the server got, as "METHOD /path" and the decoded body. */
  calls(): [string, unknown][];
  close(): Promise<void>;
}

export interface AuthContainerOptions {
  readonly signedIn?: AuthSession | null;
  readonly devCodeAllowed?: boolean;
  readonly googleConfigured?: boolean;
  readonly overrides?: readonly Override[];
}

/**
 * A provider container whose REST calls reach a real HTTP server on 127.0.0.1, with the session
 * store, platform services, analytics and social sign-in replaced by in-memory fakes.
 */
export async function authContainerFixture(
  routes: RouteAnswers,
  options: AuthContainerOptions = {},
): Promise<AuthContainerFixture> {
  // Component tests run in a DOM whose fetch checks cross-origin rules.
  const server = await startCorsTestServer(async (request, response) => {
    const path = (request.url ?? "").replace(/^\/api/, "").split("?")[0];
    const route = routes[`${request.method} ${path}`];
    if (route === undefined) return answer(response, 404, { message: "Not here" });
    if (typeof route === "function") return route(request, response);
    answer(response, route.status ?? 200, route.body ?? {});
  });
  const api = new ApiClient(`${server.origin}/api`);
  const session = await authSessionFixture(options.signedIn ?? null);
  const platform = createFakePlatformServices();
  const social = new FakeSocialSignIn(options.googleConfigured ?? true);
  const captured: [string, unknown][] = [];
  const analytics = {
    capture: (event: string, properties?: unknown) => {
      captured.push([event, properties]);
    },
  } as unknown as AnalyticsService;
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api),
      authRepositoryProvider.overrideWith(() => new AuthRepository(api, async () => "install-1")),
      authSessionProvider.overrideWith(() => session.controller()),
      platformServicesProvider.overrideWithValue(platform),
      analyticsServiceProvider.overrideWithValue(analytics),
      devCodeAllowedProvider.overrideWithValue(options.devCodeAllowed ?? false),
      socialSignInProvider.overrideWithValue(social),
      ...(options.overrides ?? []),
    ],
  });
  return {
    container,
    server,
    session,
    platform,
    social,
    captured,
    calls: () =>
      server.requests
        .filter((r) => r.method !== "OPTIONS")
        .map((r) => {
          const text = r.body.toString("utf8");
          return [
            `${r.method} ${(r.url ?? "").replace(/^\/api/, "")}`,
            text === "" ? undefined : JSON.parse(text),
          ];
        }),
    close: async () => {
      container.dispose();
      await server.close();
    },
  };
}
