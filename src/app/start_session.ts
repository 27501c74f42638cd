import { analyticsServiceProvider } from "@/core/analytics/analytics_service_provider";
import { ApiClient } from "@/core/network/api_client";
import { reviewPrompterProvider } from "@/core/review/review_prompter_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { warmReelsLaunch } from "@/modules/posts/application/warm_reels_launch";
import { signalingServiceProvider } from "@/modules/signaling/application/signaling_service_provider";
import { createContainer, type Override, type ProviderContainer } from "@/platform/providers";
import { setMediaTokenSource } from "@/shared/media/media_authorization";
import { AppBootstrap, buildSessionRouter, type RouterFactory } from "./app_bootstrap";
import { warmSessionDerivedProviders } from "./warm_session_derived_providers";

/** One generation of the app tree: its modules and router, and the container that owns it. */
export interface SessionRecord {
  readonly bootstrap: AppBootstrap;
  readonly container: ProviderContainer;
}

export interface SessionOptions {
  /** Swapped providers (tests, the stand-in backend). */
  readonly overrides?: readonly Override[];
  readonly buildRouter?: RouterFactory;
}

export type StartSession = (coldStart: boolean) => Promise<SessionRecord>;

/** Builds one session; `coldStart` only for the first of the process. */
export async function startSession(
  coldStart: boolean,
  options: SessionOptions = {},
): Promise<SessionRecord> {
  const bootstrap = AppBootstrap.create({ coldStart }, options.buildRouter ?? buildSessionRouter);
  await bootstrap.initialize();
  const container = createContainer({ overrides: options.overrides ?? [] });

  const analytics = container.read(analyticsServiceProvider);
  void analytics.init().catch(() => undefined);
  if (coldStart) {
    analytics.capture("app_opened");
    void Promise.resolve()
      .then(() => container.read(reviewPrompterProvider).recordAppOpen())
      .catch(() => undefined);
  }

  warmSessionDerivedProviders(container);
  await warmReelsLaunch(container);
  installSessionHooks(bootstrap, container);
  return { bootstrap, container };
}

/**
 * Points the REST client's hooks and the media token at this session, replacing the previous
 * session's.
 */
function installSessionHooks(bootstrap: AppBootstrap, container: ProviderContainer): void {
  setMediaTokenSource(() =>
    container.disposed ? undefined : container.read(authSessionProvider)?.accessToken,
  );
  ApiClient.onSessionRefreshed = (session) => {
    if (container.disposed) return;
    container.read(authSessionProvider.notifier).showRefreshed(session);
  };
  ApiClient.onSessionRejected = () => {
    if (container.disposed) return;
    void container
      .read(authSessionProvider.notifier)
      .clear()
      .catch(() => undefined);
    container.invalidate(signalingServiceProvider);
    bootstrap.router.go("/login");
  };
}
