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
 *
 * What a module file imports statically is in the first download of every start, the
 * signed-out login screen's included, so a module file stays small:
 * - `routes` are read synchronously (the router matches on them): each route holds its path,
 *   name, kind and a builder over a `lazyPage` loader, never a screen's code (the login screen
 *   aside). One loader per imported file, shared by the routes that show its screens.
 * - `start` and `listen` run at the start of every session, signed out too, before the first
 *   screen: their code belongs in the first download, so keep them to what a signed-out app
 *   needs. A reaction that matters only to a signed-in user is a `listenWhileSignedIn` hook.
 * - `listenWhileSignedIn` hooks are set up at each sign-in (or a signed-in start); one whose code
 *   is more than a few lines is written as `listenerOnDemand(() => import(...))`
 *   (`listener_on_demand.ts`), which fetches it at the first sign-in.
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
  /**
   * Reactions while a user is signed in; set up at each sign-in, torn down at sign-out. Its
   * code is usually fetched at set-up (`listenerOnDemand`), so it may start a moment later.
   */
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
