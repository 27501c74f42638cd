import type { ProviderContainer } from "@/platform/providers";
import type { AppRoute } from "@/shared/navigation/app_route";
import type { Navigator } from "@/shared/navigation/navigator";

/** What a module's hooks get: the session's container and its router. */
export interface AppModuleContext {
  readonly container: ProviderContainer;
  /** The session's router; built on first use. */
  readonly navigator: Navigator;
}

/** The same while someone is signed in. */
export interface SignedInModuleContext extends AppModuleContext {
  /** Whether this session's router is the one on screen (notices are shown only then). */
  readonly isRouterMounted: () => boolean;
}

/**
 * One feature's contribution to the app: its name, its routes, and the hooks through which it
 * reacts to app-wide events itself (a sign-out, a call starting, a profile arriving). Every
 * listener hook returns its teardown.
 */
export interface AppModule {
  readonly name: string;
  readonly routes: readonly AppRoute[];
  /** Once per session, when its container is made, before its first screen. */
  readonly start?: (context: AppModuleContext) => Promise<void>;
  /** Once per session, when it ends. */
  readonly stop?: () => Promise<void>;
  /** Standing reactions for the whole session (a refused refresh token, say). */
  readonly listen?: (context: AppModuleContext) => () => void;
  /** Reactions while a user is signed in; set up at each sign-in, torn down at sign-out. */
  readonly listenWhileSignedIn?: (context: SignedInModuleContext) => () => void;
}

/** Registers every module's signed-in reactions in registry order; returns one teardown. */
export function listenWhileSignedIn(
  modules: readonly AppModule[],
  context: SignedInModuleContext,
): () => void {
  const stops = modules.flatMap((m) =>
    m.listenWhileSignedIn ? [m.listenWhileSignedIn(context)] : [],
  );
  return () => {
    for (const stop of stops.reverse()) stop();
  };
}
