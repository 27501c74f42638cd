import type { RouterFactory } from "@/app/app_bootstrap";
import type { AppRoute } from "@/app/routes/app_route";
import { AppRouter } from "@/app/routes/app_router";
import { MemoryRouterHistory } from "@/app/routes/router_history";
import { type StartSession, startSession } from "@/app/start_session";
import { AnalyticsService } from "@/core/analytics/analytics_service";
import { analyticsServiceProvider } from "@/core/analytics/analytics_service_provider";
import type { AnalyticsSink } from "@/core/analytics/analytics_sink";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { reviewPrompterProvider } from "@/core/review/review_prompter_provider";
import { AuthSessionStore } from "@/core/session/auth_session_store";
import { SavedAccountsStore } from "@/core/session/saved_accounts_store";
import { AuthSession } from "@/core/session/auth_session";
import {
  createFakePlatformServices,
  type FakePlatformServices,
  setPlatformServices,
} from "@/platform/platform_services";
import type { Override } from "@/platform/providers";
import { setMediaTokenSource } from "@/shared/media/media_authorization";

export interface AppSessionFixture {
  readonly platform: FakePlatformServices;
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
  dispose(): void;
}

/**
 * Sessions over fakes: secure storage, analytics and the review prompter are recorded, routers
 * use in-memory history, and the REST client points nowhere.
 */
export function appSessionFixture(extraOverrides: readonly Override[] = []): AppSessionFixture {
  const platform = createFakePlatformServices();
  setPlatformServices(platform);
  const storage = platform.secureStorage;
  const store = new AuthSessionStore(
    () => storage,
    new SavedAccountsStore(
      () => storage.get("auth.accounts"),
      (text) => storage.set("auth.accounts", text),
    ),
  );
  AuthSessionStore.replaceInstance(store);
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
    store,
    analytics,
    appOpens,
    routers,
    overrides,
    startSession: (coldStart) => startSession(coldStart, { overrides, buildRouter }),
    session: (userId) =>
      new AuthSession({
        userId,
        accessToken: `access-${userId}`,
        refreshToken: `refresh-${userId}`,
        expiresAt: new Date(Date.now() + 3_600_000),
      }),
    dispose: () => {
      setPlatformServices(undefined);
      AuthSessionStore.replaceInstance(undefined);
      ApiClient.onSessionRefreshed = undefined;
      ApiClient.onSessionRejected = undefined;
      setMediaTokenSource(undefined);
    },
  };
}
