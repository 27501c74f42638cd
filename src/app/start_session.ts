import { analyticsServiceProvider } from "@/core/analytics/analytics_service_provider";
import { sharedHttpClient } from "@/core/network/api_client";
import { reviewPrompterProvider } from "@/core/review/review_prompter_provider";
import { whenSettled } from "@/core/utils/on_demand";
import { HomeModule } from "@/modules/home/home_module";
import { reelsLaunchCode } from "@/modules/posts/posts_module";
import { createContainer, type Override, type ProviderContainer } from "@/platform/providers";
import { AppBootstrap, buildSessionRouter, type RouterFactory } from "./app_bootstrap";
import type { ProcessScope } from "./process_scope";
import { splashRoutingCode } from "./splash/splash_routing_code";
import { warmSessionDerivedProviders } from "./warm_session_derived_providers";

/** One generation of the app tree: its modules and router, and the container that owns it. */
export interface SessionRecord {
  readonly bootstrap: AppBootstrap;
  readonly container: ProviderContainer;
}

export interface SessionOptions {
  /** What outlives the session; every session of the run gets the same one. */
  readonly scope: ProcessScope;
  /** Swapped providers (tests, the stand-in backend), on top of the scope's. */
  readonly overrides?: readonly Override[];
  readonly buildRouter?: RouterFactory;
}

export type StartSession = (coldStart: boolean) => Promise<SessionRecord>;

/** Builds one session; `coldStart` only for the first of the process. */
export async function startSession(
  coldStart: boolean,
  options: SessionOptions,
): Promise<SessionRecord> {
  const { scope } = options;
  // A signed-in start lands on home through the splash: the splash's routing, home's code and
  // the HTTP client the splash's questions go out on are fetched beside the session's restore.
  const signedIn = scope.sessionStore.session !== null;
  if (signedIn) {
    void reelsLaunchCode.load().catch(() => undefined);
    void splashRoutingCode.load().catch(() => undefined);
    void HomeModule.preload().catch(() => undefined);
    void sharedHttpClient().catch(() => undefined);
  }
  const bootstrap = AppBootstrap.create(
    { coldStart, isSignedIn: () => scope.sessionStore.session !== null },
    options.buildRouter ?? buildSessionRouter,
  );
  const container = createContainer({
    overrides: [...scope.overrides, ...(options.overrides ?? [])],
  });
  await bootstrap.initialize(container);

  const analytics = container.read(analyticsServiceProvider);
  void analytics.init().catch(() => undefined);
  if (coldStart) {
    analytics.capture("app_opened");
    // The prompter is made now (its making marks the session's start); the first-open time it
    // keeps only times the review prompt, so it is written once the first screen is up: on the
    // web that write fetches the preferences plugin's code.
    const prompter = container.read(reviewPrompterProvider);
    scope.launchGate.afterRelease(() =>
      whenSettled(() => void prompter.recordAppOpen().catch(() => undefined)),
    );
  }

  warmSessionDerivedProviders(container);
  // A signed-in start prepares its first reels before its first frame; a signed-out one only
  // tidies the last user's launch files, in the background.
  const warmLaunch = reelsLaunchCode.load().then((code) => code.warmReelsLaunch(container));
  if (signedIn) await warmLaunch.catch(() => undefined);
  else void warmLaunch.catch(() => undefined);
  bootstrap.listen(container);
  // A signed-in start on the splash: its questions to the server go out before it is drawn.
  if (coldStart && bootstrap.router.location === "/") {
    // Its questions go out before the splash is drawn; the launch screen stays up until the
    // splash has routed, so the small wait for the routing's code (asked for first) shows nowhere.
    const code = await splashRoutingCode.load().catch(() => undefined);
    code?.startSplashChecks(container);
  }
  return { bootstrap, container };
}
