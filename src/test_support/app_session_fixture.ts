import type { RouterFactory } from "@/app/app_bootstrap";
import type { FirstFrameHold } from "@/app/launch_gate";
import { createProcessScope, type ProcessScope } from "@/app/process_scope";
import { AppRouter } from "@/app/router/app_router";
import { MemoryRouterHistory } from "@/app/router/router_history";
import { type StartSession, startSession } from "@/app/start_session";
import { AnalyticsService } from "@/core/analytics/analytics_service";
import { analyticsServiceProvider } from "@/core/analytics/analytics_service_provider";
import type { AnalyticsSink } from "@/core/analytics/analytics_sink";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { reviewPrompterProvider } from "@/core/review/review_prompter_provider";
import { type AuthSession, authSession } from "@/core/session/auth_session";
import type { AuthSessionStore } from "@/core/session/auth_session_store";
import {
  createFakePlatformServices,
  type FakePlatformServices,
} from "@/platform/platform_services";
import type { Override } from "@/platform/providers";
import type { AppRoute } from "@/shared/navigation/app_route";
// A signed-in session fetches this module's code on its own and may finish after a test has
// ended; loaded with the fixture, the session's import comes from the module cache instead of
// loading into a torn-down test environment.
import "@/app/warm_signed_in_repositories";

export interface AppSessionFixture {
  readonly platform: FakePlatformServices;
  /** A fresh process scope over the fake platform. */
  readonly scope: ProcessScope;
  readonly store: AuthSessionStore;
  /** Analytics calls of every session, in order: "capture app_opened", "identify u1", "reset". */
  readonly analytics: string[];
  /** How often the review prompter recorded an app open. */
  readonly appOpens: { count: number };
  readonly routers: AppRouter[];
  readonly overrides: Override[];
  readonly startSession: StartSession;
  /** A signed-in session that does not expire soon. */
  session(userId: string): AuthSession;
}

/**
 * Sessions over fakes: secure storage, analytics and the review prompter are recorded, routers
 * use in-memory history, and the REST client points nowhere.
 */
export function appSessionFixture(
  extraOverrides: readonly Override[] = [],
  options: { launchScreen?: FirstFrameHold } = {},
): AppSessionFixture {
  const platform = createFakePlatformServices();
  const scope = createProcessScope({ platform, launchScreen: options.launchScreen });
  const store = scope.sessionStore;
  const analytics: string[] = [];
  const sink: AnalyticsSink = {
    setup: async () => {},
    capture: (event) => {
      analytics.push(`capture ${event}`);
    },
    identify: (userId) => {
      analytics.push(`identify ${userId}`);
    },
    reset: () => {
      analytics.push("reset");
    },
  };
  const appOpens = { count: 0 };
  const routes: AppRoute[] = ["/", "/login", "/home"].map((path) => ({ path, build: () => path }));
  const routers: AppRouter[] = [];
  const buildRouter: RouterFactory = () => {
    const router = new AppRouter({
      routes,
      isSignedIn: () => store.session !== null,
      history: new MemoryRouterHistory("/"),
    });
    routers.push(router);
    return router;
  };
  const overrides: Override[] = [
    analyticsServiceProvider.overrideWith(
      () => new AnalyticsService({ sink, projectKey: "test-key", host: undefined }),
    ),
    reviewPrompterProvider.overrideWith(() => ({
      recordAppOpen: async () => {
        appOpens.count++;
      },
    })),
    apiClientProvider.overrideWithValue(new ApiClient("http://127.0.0.1:9/api")),
    ...extraOverrides,
  ];
  return {
    platform,
    scope,
    store,
    analytics,
    appOpens,
    routers,
    overrides,
    startSession: (coldStart) => startSession(coldStart, { scope, overrides, buildRouter }),
    session: (userId) =>
      authSession({
        userId,
        accessToken: `access-${userId}`,
        refreshToken: `refresh-${userId}`,
        expiresAt: new Date(Date.now() + 3_600_000),
      }),
  };
}
