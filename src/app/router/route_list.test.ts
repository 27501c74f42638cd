/*
 * Builds the route list from the standard modules and checks it twice: by position in the list,
 * and by navigating a real router and reading which route ended up on top. The router and its
 * in-memory history are shared by the navigation cases, so each starts from wherever the one
 * before it left off.
 */
import { describe, expect, it } from "vitest";
import { AppModuleRegistry } from "@/app/app_module_registry";
import { AppRouter } from "./app_router";
import { buildRouteList } from "./route_list";
import { MemoryRouterHistory } from "./router_history";

describe("the standard route table", () => {
  const routes = buildRouteList(AppModuleRegistry.standard().modules);
  const router = new AppRouter({
    routes,
    isSignedIn: () => true,
    history: new MemoryRouterHistory("/"),
  });
  const matched = (location: string) => {
    router.go(location);
    // This is the path as the route declares it, not the joined one, so a child route reports
    // "followers" without its parent's prefix.
    return router.topPage.route?.path;
  };

  it("starts with the short-link route, then the auth module's splash", () => {
    expect(routes[0]?.path).toBe("/s/:code");
    // The first module's routes begin at index 1 because buildRouteList puts the short-link route
    // ahead of them.
    expect(routes[1]?.path).toBe("/");
    expect(routes[1]?.name).toBe("splash");
  });

  it("gives the auth module the splash first, then its sign-in routes", () => {
    const auth = AppModuleRegistry.standard().modules[0];
    expect(auth?.name).toBe("auth");
    // The comparison covers order as well as content, so adding or moving an auth route means
    // updating this list.
    expect(auth?.routes.map((r) => [r.path, r.name, r.kind])).toEqual([
      ["/", "splash", "fade"],
      ["/login", "login", "fade"],
      ["/register", "register", "slide"],
      ["/account-email", "account-email", "modal"],
      ["/terms", "terms", "slide"],
      ["/accept-terms", "accept-terms", "modal"],
      ["/settings", "settings", "slide"],
    ]);
  });

  it.each([
    ["/", "/"],
    ["/login", "/login"],
    ["/home", "/home"],
    ["/s/Ab3dE9k", "/s/:code"],
    ["/users/u1", "/users/:userId"],
    // The follow feature's lists hang below the profile feature's public profile.
    ["/users/u1/followers", "followers"],
    ["/users/u1/following", "following"],
  ])("%s opens %s", (location, path) => {
    expect(matched(location)).toBe(path);
  });
});
