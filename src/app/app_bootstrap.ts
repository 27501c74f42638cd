import type { ProviderContainer } from "@/platform/providers";
import type { AppModuleContext } from "@/shared/app_module/app_module";
import { AppModuleRegistry } from "./app_module_registry";
import { kitGalleryRoutes } from "./kit_gallery/kit_gallery_route";
import { mediaLabRoutes } from "./media_lab/media_lab_route";
import { postMediaLabRoutes } from "./post_media_lab/post_media_lab_route";
import { postsLabRoutes } from "./posts_lab/posts_lab_route";
import { installRoomLabHooks } from "./room_lab/room_lab_hooks";
import { roomLabEnabled, roomLabRoutes } from "./room_lab/room_lab_route";
import { AppRouter } from "./router/app_router";
import { buildRouteList } from "./router/route_list";
import { shortLinkRoute } from "./router/short_link_route";

export interface RouterOptions {
  /** The first session of the process opens the launch URL; later ones start at "/". */
  readonly coldStart: boolean;
  /** Whether someone is signed in now (the redirects ask); nobody by default. */
  readonly isSignedIn?: () => boolean;
}

export type RouterFactory = (registry: AppModuleRegistry, options: RouterOptions) => AppRouter;

/** The modules' routes, in registry order, behind the app-wide redirect. */
export const buildSessionRouter: RouterFactory = (registry, { coldStart, isSignedIn }) => {
  const signedIn = isSignedIn ?? (() => false);
  return new AppRouter({
    // The local-only pages go last, so no module's route can be shadowed by them.
    routes: [
      ...buildRouteList(registry.modules, shortLinkRoute),
      ...kitGalleryRoutes,
      ...mediaLabRoutes,
      ...roomLabRoutes,
      ...postMediaLabRoutes,
      ...postsLabRoutes,
    ],
    isSignedIn: signedIn,
    // Signed out at "/", the splash has nothing to decide and would only replace itself with
    // "/login" after its first frame: a cold start opens there at once (the same single
    // history entry).
    ...(coldStart ? { openAt: signedOutStartAt(signedIn) } : { initialLocation: "/" }),
  });
};

/** "/login" for a start at "/" with nobody signed in; any other location as it is. */
export function signedOutStartAt(signedIn: () => boolean): (location: string) => string {
  return (location) => (location === "/" && !signedIn() ? "/login" : location);
}

/** One session's modules and router. */
export class AppBootstrap {
  #router: AppRouter | undefined;
  #stops: (() => void)[] = [];

  private constructor(
    readonly registry: AppModuleRegistry,
    private readonly routerOptions: RouterOptions,
    private readonly buildRouter: RouterFactory,
  ) {}

  static create(
    options: RouterOptions = { coldStart: false },
    buildRouter: RouterFactory = buildSessionRouter,
    registry: AppModuleRegistry = AppModuleRegistry.standard(),
  ): AppBootstrap {
    return new AppBootstrap(registry, options, buildRouter);
  }

  /** Built on first use and kept for the session. */
  get router(): AppRouter {
    this.#router ??= this.buildRouter(this.registry, this.routerOptions);
    return this.#router;
  }

  /** The context the modules' hooks get for this session's `container`. */
  contextFor(container: ProviderContainer): AppModuleContext {
    const bootstrap = this;
    return {
      container,
      get navigator() {
        return bootstrap.router;
      },
    };
  }

  /** Runs the modules' start hooks in registry order. */
  async initialize(container: ProviderContainer): Promise<void> {
    const context = this.contextFor(container);
    for (const module of this.registry.modules) await module.start?.(context);
  }

  /** Registers the modules' standing reactions; `dispose` ends them. */
  listen(container: ProviderContainer): void {
    const context = this.contextFor(container);
    for (const module of this.registry.modules) {
      if (module.listen) this.#stops.push(module.listen(context));
    }
    // Local builds: the room hooks browser tests use where no screen offers the action yet.
    if (roomLabEnabled) this.#stops.push(installRoomLabHooks(container));
  }

  /**
   * Ends the modules' standing reactions and the session's router, so it stops following the
   * browser history, then runs the modules' stop hooks in reverse registry order.
   */
  async dispose(): Promise<void> {
    for (const stop of this.#stops.reverse()) stop();
    this.#stops = [];
    this.#router?.dispose();
    for (const module of [...this.registry.modules].reverse()) await module.stop?.();
  }
}
