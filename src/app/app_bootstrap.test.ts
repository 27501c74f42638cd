/*
 * Checks the module order, the life of a session's bootstrap and where a cold start opens. Fake
 * modules and routers push to a shared `calls` list, so one comparison covers both which hooks ran
 * and in what order. The start location tests use the real router over an in-memory history
 * instead, because there the resulting entries matter.
 */
import { describe, expect, it } from "vitest";
import { createContainer } from "@/platform/providers";
import { type AppModule, listenWhileSignedIn } from "@/shared/app_module/app_module";
import type { AppRoute } from "@/shared/navigation/app_route";
import { AppBootstrap, signedOutStartAt } from "./app_bootstrap";
import { AppModuleRegistry } from "./app_module_registry";
import { AppRouter } from "./router/app_router";
import { MemoryRouterHistory } from "./router/router_history";

describe("AppModuleRegistry.standard", () => {
  it("lists the twenty modules in their fixed order", () => {
    // Order is part of the contract: routes are built and start hooks run in this sequence, and
    // stop hooks run in its reverse. A new or moved module has to change this list too.
    expect(AppModuleRegistry.standard().modules.map((m) => m.name)).toEqual([
      "auth",
      "signaling",
      "media-webrtc",
      "home",
      "live-room",
      "leaderboard",
      "chat",
      "calls",
      "wallet",
      "safety",
      "support",
      "follow",
      "media_library",
      "notifications",
      "announcements",
      "profile",
      "posts",
      "events",
      "promotions",
      "search",
    ]);
  });
});

describe("AppBootstrap", () => {
  it("runs start hooks in registry order and stop hooks in reverse, skipping modules without", async () => {
    const calls: string[] = [];
    // Without hooks the `start` and `stop` keys are absent altogether, so module "b" exercises the
    // optional calls in the bootstrap.
    const module = (name: string, hooks: boolean): AppModule => ({
      name,
      routes: [],
      ...(hooks
        ? {
            start: async () => {
              calls.push(`start ${name}`);
            },
            stop: async () => {
              calls.push(`stop ${name}`);
            },
          }
        : {}),
    });
    const registry = new AppModuleRegistry([
      module("a", true),
      module("b", false),
      module("c", true),
    ]);
    // Counts factory calls to show that the router is built on first use and then reused.
    let built = 0;
    const bootstrap = AppBootstrap.create(
      { coldStart: false },
      () => {
        built++;
        // `dispose` is all the bootstrap calls on a router in this test, so the cast stands in for
        // the rest.
        return { dispose: () => calls.push("router disposed") } as never;
      },
      registry,
    );
    await bootstrap.initialize(createContainer());
    // The start hooks get a context whose `navigator` is a getter, so preparing that context
    // builds no router as long as no hook reads it.
    expect(built).toBe(0);
    expect(bootstrap.router).toBe(bootstrap.router);
    expect(built).toBe(1);
    await bootstrap.dispose();
    // The router goes before the stop hooks, so no module is stopped while the router still
    // follows the history.
    expect(calls).toEqual(["start a", "start c", "router disposed", "stop c", "stop a"]);
  });
});

describe("module reactions", () => {
  it("starts each module's standing reactions with the session's container and ends them at dispose, last first", async () => {
    const calls: string[] = [];
    const container = createContainer();
    const module = (name: string): AppModule => ({
      name,
      routes: [],
      listen: (context) => {
        // Records whether the hook got the very container passed to `listen`, not merely an equal
        // one.
        calls.push(`listen ${name} ${context.container === container}`);
        return () => calls.push(`stop ${name}`);
      },
    });
    const bootstrap = AppBootstrap.create(
      { coldStart: false },
      () => ({ dispose: () => calls.push("router disposed") }) as never,
      new AppModuleRegistry([module("a"), { name: "b", routes: [] }, module("c")]),
    );
    bootstrap.listen(container);
    // "b" has no `listen` and leaves no trace; the hooks run synchronously, so nothing is awaited
    // here.
    expect(calls).toEqual(["listen a true", "listen c true"]);
    await bootstrap.dispose();
    // The router was never asked for, so there is none to end.
    expect(calls).toEqual(["listen a true", "listen c true", "stop c", "stop a"]);
  });

  it("registers the signed-in reactions in registry order and tears them down together", () => {
    const calls: string[] = [];
    const module = (name: string): AppModule => ({
      name,
      routes: [],
      listenWhileSignedIn: (context) => {
        // The mounted state is asked through a function, so the logged "true" shows that the
        // context's own function reaches the modules.
        calls.push(`listen ${name} ${context.isRouterMounted()}`);
        return () => calls.push(`stop ${name}`);
      },
    });
    const stop = listenWhileSignedIn([module("a"), { name: "b", routes: [] }, module("c")], {
      container: createContainer(),
      navigator: {} as never,
      isRouterMounted: () => true,
    });
    expect(calls).toEqual(["listen a true", "listen c true"]);
    stop();
    // A single returned function ends both reactions, last registered first.
    expect(calls).toEqual(["listen a true", "listen c true", "stop c", "stop a"]);
  });
});

describe("signedOutStartAt", () => {
  // Bare routes that render nothing; the tests look at locations only.
  const routes: AppRoute[] = ["/", "/login", "/home", "/users/:userId"].map((path) => ({
    path,
    name: path,
    kind: "fade",
    build: () => null,
  }));
  // Builds a real router at `location`. Without `openAt` it starts at that location unchanged,
  // which the splash comparison needs.
  const started = (location: string, signedIn: boolean, openAt?: (location: string) => string) => {
    const history = new MemoryRouterHistory(location);
    const router = new AppRouter({
      routes,
      isSignedIn: () => signedIn,
      history,
      ...(openAt ? { openAt } : {}),
    });
    return { router, history };
  };

  // Only the exact location "/" is redirected when signed out. "/?from=push" differs as a string,
  // so it stays and keeps its query.
  it.each([
    ["/", false, "/login"],
    ["/", true, "/"],
    ["/home", false, "/home"],
    ["/users/7", false, "/users/7"],
    ["/?from=push", false, "/?from=push"],
  ])("a cold start at %s (signed in: %s) opens at %s", (location, signedIn, expected) => {
    const { router, history } = started(
      location,
      signedIn,
      signedOutStartAt(() => signedIn),
    );
    expect(router.location).toBe(expected);
    expect(router.entries).toHaveLength(1);
    // One entry means "/login" took the place of "/" and was not added on top, so going back
    // cannot land on the splash.
    expect(history.entries.map((entry) => entry.location)).toEqual([expected]);
  });

  it("leaves the same history as the splash's own routing to the sign-in page", () => {
    const viaSplash = started("/", false);
    viaSplash.router.go("/login");
    const direct = started(
      "/",
      false,
      signedOutStartAt(() => false),
    );
    // Entries and position are both compared, so opening directly cannot be told apart from the
    // splash's route by the history.
    expect(direct.history.entries).toEqual(viaSplash.history.entries);
    expect(direct.history.position).toBe(viaSplash.history.position);
  });
});
