import { AppRouter } from "@/app/router/app_router";
import { MemoryRouterHistory } from "@/app/router/router_history";
import type { AppRoute } from "@/shared/navigation/app_route";

export interface MemoryAppRouterOptions {
  readonly routes: readonly AppRoute[];
  readonly isSignedIn: () => boolean;
  /** Where the in-memory history starts; "/home" unless given. */
  readonly location?: string;
}

/**
 * The real router over an in-memory history, for tests of a feature's reactions that must see
 * where the router ends up (its pages and location), without the feature importing the app.
 */
export function memoryAppRouter(options: MemoryAppRouterOptions): AppRouter {
  return new AppRouter({
    routes: options.routes,
    isSignedIn: options.isSignedIn,
    history: new MemoryRouterHistory(options.location ?? "/home"),
  });
}

export type MemoryAppRouter = ReturnType<typeof memoryAppRouter>;
