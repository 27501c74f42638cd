import { AuthSessionStore } from "@/modules/auth/data/auth_session_store";
import { AppModuleRegistry } from "./app_module_registry";
import { kitGalleryRoutes } from "./kit_gallery/kit_gallery_route";
import { mediaLabRoutes } from "./media_lab/media_lab_route";
import { AppRouter } from "./router/app_router";
import { buildRouteList } from "./router/route_list";
import { shortLinkRoute } from "./router/short_link_screen";

export interface RouterOptions {
  /** The first session of the process opens the launch URL; later ones start at "/". */
  readonly coldStart: boolean;
}

export type RouterFactory = (registry: AppModuleRegistry, options: RouterOptions) => AppRouter;

/** The modules' routes, in registry order, behind the app-wide redirect. */
export const buildSessionRouter: RouterFactory = (registry, { coldStart }) => {
  return new AppRouter({
    // The local-only pages go last, so no module's route can be shadowed by them.
    routes: [
      ...buildRouteList(registry.modules, shortLinkRoute),
      ...kitGalleryRoutes,
      ...mediaLabRoutes,
    ],
    isSignedIn: () => AuthSessionStore.instance.session !== null,
    ...(coldStart ? {} : { initialLocation: "/" }),
  });
};

/** One session's modules and router. */
export class AppBootstrap {
  #router: AppRouter | undefined;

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

  /** Runs the modules' start hooks in registry order. */
  async initialize(): Promise<void> {
    for (const module of this.registry.modules) await module.start?.();
  }

  /**
   * Ends the session's router, so it stops following the browser history, then runs the
   * modules' stop hooks in reverse registry order.
   */
  async dispose(): Promise<void> {
    this.#router?.dispose();
    for (const module of [...this.registry.modules].reverse()) await module.stop?.();
  }
}
