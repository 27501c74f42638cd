/*
 * Runs AppRouter against an in-memory history and checks both sides after each navigation: the
 * page stack and the history entries that mirror it. makeRouter builds a fresh router and history
 * from the shared route list or a test's own, and the shared signedIn flag feeds the redirects.
 * The stack changes at once, but history moves caused by a pop or a user's back finish later, so
 * tests await flush before reading the history after them. A test must call makeRouter before it
 * touches history.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { linkHostsOf } from "@/core/links";
import type { AppRoute } from "@/shared/navigation/app_route";
import { AppRouter, type LivePage } from "./app_router";
import { MemoryRouterHistory } from "./router_history";
import { topRoutePath } from "./top_route_path";

/**
 * The path doubles as the name, and extra is spread last so a test can override the kind or add a
 * redirect or children.
 */
const route = (path: string, extra: Partial<AppRoute> = {}): AppRoute => ({
  path,
  name: path,
  kind: "slide",
  build: () => null,
  ...extra,
});

/**
 * Order matters here: "/live/create" stands before "/live/:roomId", which would otherwise take
 * "create" as a room id.
 */
const routes: AppRoute[] = [
  route("/s/:code", { kind: "fade" }),
  route("/", { kind: "fade" }),
  route("/login", { kind: "fade" }),
  route("/home", { kind: "fade" }),
  route("/live/create", { kind: "modal" }),
  route("/live/:roomId", { kind: "fade" }),
  route("/users/:userId"),
  route("/users/:userId/followers"),
  route("/wallet"),
  route("/promotion/:slug"),
  route("/posts/new/trim", { redirect: (m) => (m.extra === undefined ? "/home" : undefined) }),
];

/**
 * Belongs to the router made last; a second makeRouter call in one test replaces it.
 */
let history: MemoryRouterHistory;
let signedIn: boolean;

function makeRouter(initial = "/", options: { routes?: AppRoute[]; limit?: number } = {}) {
  history = new MemoryRouterHistory(initial);
  return new AppRouter({
    routes: options.routes ?? routes,
    // A closure rather than a value, because the router asks again on each step of resolving a
    // location.
    isSignedIn: () => signedIn,
    history,
    linkHosts: linkHostsOf({ apexHost: "zuvizozi.test" }),
    ...(options.limit === undefined ? {} : { redirectLimit: options.limit }),
  });
}

/**
 * A zero timeout runs after the promise callbacks already queued, so awaited results and pending
 * history moves are done when it resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const locations = (router: AppRouter) =>
  router.entries.map((e) => (e.type === "page" ? e.match.location : "(route)"));

// One test signs out; without this reset, the tests after it would be sent to the login page.
beforeEach(() => {
  signedIn = true;
});

describe("matching", () => {
  it("matches in list order, so fixed paths win over parameters", () => {
    const router = makeRouter("/live/create");
    expect(router.topPage.route?.path).toBe("/live/create");
    router.go("/live/42?from=push");
    const page = router.topPage;
    expect(page.route?.path).toBe("/live/:roomId");
    expect(page.kind).toBe("fade");
    expect(page.match.params).toEqual({ roomId: "42" });
    expect(page.match.query.get("from")).toBe("push");
  });

  it("decodes parameters", () => {
    const router = makeRouter("/promotion/a%20b");
    expect(router.topPage.match.params).toEqual({ slug: "a b" });
  });

  // go skips the local-path check that outside links get, so these locations must already fail to
  // match in the route table. The last one ends in "%A", an escape with one digit missing, which
  // cannot be decoded.
  it.each([
    ["an unknown path", "/nowhere"],
    ["a scheme-relative path", "//evil.test/home"],
    ["a backslash", "/home\\x"],
    ["a malformed escape", "/users/%E0%A4%A"],
  ])("shows the error page for %s", (_title, location) => {
    const router = makeRouter("/");
    router.go(location);
    expect(router.topPage.route).toBeUndefined();
    expect(router.topPage.failure).toBe("not-found");
  });

  it("gives the full path of a nested screen as the top route path", () => {
    const router = makeRouter("/users/42/followers");
    expect(router.topPage.route?.path).toBe("/users/:userId/followers");
    expect(topRoutePath(router)).toBe("/users/42/followers");
    // An error page has no route, so the path comes from the location itself, without its query.
    router.go("/nowhere/else?x=1");
    expect(topRoutePath(router)).toBe("/nowhere/else");
  });
});

describe("child routes", () => {
  // Child paths are relative to their parent and have no leading slash. The posts route is a
  // sibling listed after the parent, not a child of it.
  const nested: AppRoute[] = [
    route("/home", { kind: "fade" }),
    route("/users/:userId", {
      children: [route("followers", { kind: "modal" }), route("following")],
    }),
    route("/users/:userId/posts"),
  ];

  it("go to a child puts its parent's page beneath it, and back shows the parent", async () => {
    const router = makeRouter("/home", { routes: nested });
    router.go("/users/42/followers?tab=all");
    // The query stays with the child; the parent's location is only the part of the path it
    // matched.
    expect(locations(router)).toEqual(["/users/42", "/users/42/followers?tab=all"]);
    const [parent, child] = router.entries;
    // The type check narrows the union; for an entry that is not a page the expression is false
    // and the assertion fails.
    expect(parent?.type === "page" && parent.match.params).toEqual({ userId: "42" });
    expect(parent?.type === "page" && parent.route?.path).toBe("/users/:userId");
    expect(child?.type === "page" && child.kind).toBe("modal");
    expect(child?.type === "page" && child.match.params).toEqual({ userId: "42" });
    expect(topRoutePath(router)).toBe("/users/42/followers");
    // Two pages, one history entry: go gives the parent and the child the same history index.
    expect(history.entries.map((e) => e.location)).toEqual(["/users/42/followers?tab=all"]);
    // Both pages have index 0, so the pop is 0 steps back in history. The router rewrites the
    // shared entry to the parent's location instead of moving, which would leave the page the user
    // should now see.
    router.pop();
    await flush();
    expect(locations(router)).toEqual(["/users/42"]);
    expect(history.entries.map((e) => e.location)).toEqual(["/users/42"]);
  });

  it("a push of a child shows the child alone", () => {
    const router = makeRouter("/home", { routes: nested });
    // Unlike go, push builds only the matched page and drops the parents, since the page that
    // pushed already lies beneath.
    void router.push("/users/7/following");
    expect(locations(router)).toEqual(["/home", "/users/7/following"]);
  });

  it("opens a child from a deep link and at launch with its parent", () => {
    const router = makeRouter("/users/5/following", { routes: nested });
    expect(locations(router)).toEqual(["/users/5", "/users/5/following"]);
    router.openExternal("zuvizozi://users/9/followers");
    expect(locations(router)).toEqual(["/users/9", "/users/9/followers"]);
  });

  it("leaves routes after the parent to match what its children do not", () => {
    // The parent is listed first and matches "/users/3", but none of its children match "posts",
    // so the search must go on to the later route.
    const router = makeRouter("/users/3/posts", { routes: nested });
    expect(locations(router)).toEqual(["/users/3/posts"]);
    expect(router.topPage.route?.path).toBe("/users/:userId/posts");
  });
});

describe("redirects", () => {
  it("rewrites an app-scheme link step by step, to login when signed out", () => {
    signedIn = false;
    const router = makeRouter("/");
    router.openExternal("zuvizozi://live/42");
    // Each redirect's answer is fed back in until none applies: the app link becomes "/live/42",
    // then the login path, which carries it in next with its slashes encoded.
    expect(router.location).toBe("/login?next=%2Flive%2F42");
  });

  it("adds back for a short link opened from a real screen", () => {
    const router = makeRouter("/home");
    router.openExternal("https://zuvizozi.test/s/Ab3dE9k");
    // The back value is the top page's location at the time of the call; a top page that shows a
    // failure would give none.
    expect(router.location).toBe("/s/Ab3dE9k?back=%2Fhome");
    expect(router.topPage.match.params).toEqual({ code: "Ab3dE9k" });
  });

  it("applies route-level redirects, which see the extra value", () => {
    const router = makeRouter("/");
    router.go("/posts/new/trim");
    expect(router.location).toBe("/home");
    // The redirect returns undefined once extra is set, so the location stands and the value
    // travels on in the match.
    router.go("/posts/new/trim", { extra: { picked: true } });
    expect(router.location).toBe("/posts/new/trim");
    expect(router.topPage.match.extra).toEqual({ picked: true });
  });

  it("refuses outside links that no redirect turns into a local path", () => {
    const router = makeRouter("/home");
    router.openExternal("https://evil.test/home");
    expect(router.topPage.failure).toBe("not-found");
    router.openExternal("zuvizozi:/home");
    expect(router.topPage.failure).toBe("not-found");
  });

  // URL parsers drop tabs and newlines, so "/\t/evil.com" would be read as "//evil.com", an
  // address on another host, although it starts like a local path.
  it.each([
    ["a tab", "/\t/evil.com"],
    ["a newline", "/\n/evil.com"],
    ["a NUL", "/\u0000x"],
  ])("refuses a deep link whose path holds %s", (_title, link) => {
    const router = makeRouter("/home");
    router.openExternal(link);
    expect(router.topPage.failure).toBe("not-found");
    expect(router.topPage.route).toBeUndefined();
  });

  it("allows five redirects in a row and fails on the sixth", () => {
    // Builds n redirecting routes and a plain one at the end: chain(5) sends r0 to r4 onwards and
    // stops at r5.
    const chain = (n: number): AppRoute[] => [
      ...Array.from({ length: n }, (_, i) => route(`/r${i}`, { redirect: () => `/r${i + 1}` })),
      route(`/r${n}`),
    ];
    // The count reaches 5, which is not above the limit of 5; with chain(6) the sixth step makes
    // it 6 and the error page opens. The constructor resolves the first location, so no go is
    // needed.
    const five = makeRouter("/r0", { routes: chain(5) });
    expect(five.location).toBe("/r5");
    expect(five.topPage.failure).toBeUndefined();
    const six = makeRouter("/r0", { routes: chain(6) });
    expect(six.topPage.failure).toBe("too-many-redirects");
  });

  it("stops a redirect loop", () => {
    // The start "/a" is already in the seen set, so the second redirect, back from "/b", is caught
    // as a loop before the limit comes into play.
    const router = makeRouter("/a", {
      routes: [route("/a", { redirect: () => "/b" }), route("/b", { redirect: () => "/a" })],
    });
    expect(router.topPage.failure).toBe("redirect-loop");
  });
});

describe("the page stack", () => {
  it("resolves a push with the value it is popped with", async () => {
    const router = makeRouter("/home");
    const result = router.push<string>("/wallet");
    // The stack has changed as soon as push returns; only the promise waits for the page to close.
    expect(locations(router)).toEqual(["/home", "/wallet"]);
    router.pop("paid");
    await expect(result).resolves.toBe("paid");
    expect(locations(router)).toEqual(["/home"]);
  });

  it("never pops the last page", () => {
    const router = makeRouter("/home");
    // A pop on the last page does nothing and does not throw, so callers need not check canPop
    // first.
    expect(router.canPop()).toBe(false);
    router.pop("x");
    expect(locations(router)).toEqual(["/home"]);
  });

  it("go replaces the whole stack and settles every page with undefined", async () => {
    const router = makeRouter("/home");
    const a = router.push("/wallet");
    const b = router.push("/users/1");
    // Promises of dropped pages must settle too, or the code awaiting those pushes would hang.
    router.go("/login");
    expect(locations(router)).toEqual(["/login"]);
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
  });

  // Each row gives the starting stack, the stack afterwards and whether the bottom page keeps its
  // key. Only the entry directly beneath the top is compared, so "/home" two levels down still
  // leads to a full replacement.
  it.each([
    [
      "the page beneath is it: that page stays, with its key",
      ["/home", "/live/1"],
      ["/home"],
      true,
    ],
    ["it lies deeper: the stack is replaced", ["/home", "/wallet", "/live/1"], ["/home"], false],
    ["it is not there: the stack is replaced", ["/wallet", "/live/1"], ["/home"], false],
  ])("returnTo: %s", (_title, stack, after, keptKey) => {
    const router = makeRouter(stack[0] as string);
    // The location ends as "/home" in all the rows; only the key tells a page that stayed from one
    // built anew.
    const firstKey = router.topPage.key;
    for (const location of stack.slice(1)) void router.push(location);
    router.returnTo("/home");
    expect(locations(router)).toEqual(after);
    expect(router.topPage.key === firstKey).toBe(keptKey);
  });

  it("replace swaps the top page under the same key", async () => {
    const router = makeRouter("/home");
    const pushed = router.push("/live/1");
    const key = router.topPage.key;
    router.replace("/wallet");
    expect(locations(router)).toEqual(["/home", "/wallet"]);
    // The kept key lets the screen update in place, yet the promise of the original push settles
    // now, with undefined, because the page it opened is gone.
    expect(router.topPage.key).toBe(key);
    await expect(pushed).resolves.toBeUndefined();
    expect(history.current().location).toBe("/wallet");
  });

  it("pushForRoute: a page that pops with a location replaces the page that pushed it", async () => {
    const router = makeRouter("/home");
    void router.push("/wallet");
    const pusher = router.topPage.key;
    const opened = router.pushForRoute("/users/1", { extra: ["picked"] });
    expect(router.topPage.match.extra).toEqual(["picked"]);
    router.pop("/users/2?tab=posts");
    // Awaiting this also lets the replacement happen: the pop settles the inner push, and
    // pushForRoute then swaps the pusher before it resolves.
    await expect(opened).resolves.toBe("/users/2?tab=posts");
    expect(locations(router)).toEqual(["/home", "/users/2?tab=posts"]);
    expect(router.topPage.key).toBe(pusher);
    // The pop's step back in history is still pending here; the replaced location must land on the
    // pusher's entry after it.
    await flush();
    expect(history.current().location).toBe("/users/2?tab=posts");
    // One back leaves the flow.
    router.pop();
    expect(locations(router)).toEqual(["/home"]);
  });

  // 42 is not a string and the two addresses are not local paths. In each case the caller gets
  // undefined, not the raw result.
  it.each([
    ["a plain back", undefined],
    ["a result that is no location", 42],
    ["an outside address", "https://evil.test/x"],
    ["a protocol-relative address", "//evil.test"],
  ])("pushForRoute: %s leaves the pusher in place", async (_title, result) => {
    const router = makeRouter("/home");
    void router.push("/wallet");
    const opened = router.pushForRoute("/users/1");
    router.pop(result);
    await expect(opened).resolves.toBeUndefined();
    expect(locations(router)).toEqual(["/home", "/wallet"]);
  });

  it("pushForRoute: a pusher that is no longer on top is not replaced", async () => {
    const router = makeRouter("/home");
    void router.push("/wallet");
    const opened = router.pushForRoute("/users/1");
    const step = router.topPage.key;
    // The flow was left: another page went over the pushed one, which then closed with a route.
    void router.push("/promotion/x");
    // Takes the page out from the middle of the stack. The pusher is still on the stack, but
    // "/promotion/x" is the top page, so the returned route is ignored.
    router.removeEntry(step, "/users/2");
    await expect(opened).resolves.toBeUndefined();
    expect(locations(router)).toEqual(["/home", "/wallet", "/promotion/x"]);
  });

  it("routes without a location sit over the page and keep its location", async () => {
    const router = makeRouter("/home");
    const sheet = router.pushRoute<number>({
      opaque: false,
      durations: () => ({ forward: 0, reverse: 0 }),
      render: () => null,
    });
    // The location comes from the topmost page, and entries of type "route" are skipped when
    // looking for it.
    expect(router.location).toBe("/home");
    expect(router.entries.map((e) => e.type)).toEqual(["page", "route"]);
    router.pop(3);
    await expect(sheet).resolves.toBe(3);
  });

  it("a guard keeps its page on a system back, not on an explicit pop", () => {
    const router = makeRouter("/home");
    void router.push("/live/1");
    let blockedCalls = 0;
    // Guards are tied to an entry's key, so this one has no say once another entry is on top.
    router.addPopGuard(router.topPage.key, {
      canPop: () => false,
      onBlocked: () => blockedCalls++,
    });
    expect(router.maybePop()).toBe(false);
    expect(blockedCalls).toBe(1);
    expect(router.location).toBe("/live/1");
    // pop never asks the guards, so a screen can still close itself after its guard has refused a
    // system back.
    router.pop();
    expect(router.location).toBe("/home");
  });
});

describe("browser history", () => {
  it("writes pushes and pops into history", async () => {
    const router = makeRouter("/home");
    void router.push("/wallet");
    void router.push("/users/2");
    expect(history.entries.map((e) => e.location)).toEqual(["/home", "/wallet", "/users/2"]);
    expect(history.position).toBe(2);
    router.pop();
    await flush();
    expect(history.position).toBe(1);
    expect(router.location).toBe("/wallet");
  });

  it("a push right after a pop lands after the traversal", async () => {
    const router = makeRouter("/home");
    void router.push("/wallet");
    router.pop();
    // The stack is already back to one page, but the history has not moved yet. Written at once,
    // the push would land behind "/wallet"; it has to wait so that it overwrites that entry at
    // index 1.
    void router.push("/users/3");
    await flush();
    expect(history.entries.map((e) => e.location)).toEqual(["/home", "/users/3"]);
    expect(history.position).toBe(1);
    expect(locations(router)).toEqual(["/home", "/users/3"]);
  });

  it("a push right after two pops lands after both traversals", async () => {
    const router = makeRouter("/home");
    void router.push("/wallet");
    void router.push("/users/2");
    void router.push("/users/3");
    // The two pops go from index 3 to index 1, so the new page belongs at index 2 and the entries
    // past it are dropped.
    router.pop();
    router.pop();
    void router.push("/users/4");
    await flush();
    expect(history.entries.map((e) => e.location)).toEqual(["/home", "/wallet", "/users/4"]);
    expect(history.position).toBe(2);
    expect(locations(router)).toEqual(["/home", "/wallet", "/users/4"]);
  });

  it("browser back pops and forward opens the page again", async () => {
    const router = makeRouter("/home");
    const pushed = router.push("/wallet");
    history.userBack();
    await flush();
    expect(locations(router)).toEqual(["/home"]);
    await expect(pushed).resolves.toBeUndefined();
    // Forward rebuilds the page from the location in the history entry. It is a new page with a
    // new key, and nobody awaits its result.
    history.userForward();
    await flush();
    expect(locations(router)).toEqual(["/home", "/wallet"]);
    expect((router.entries[1] as LivePage).route?.path).toBe("/wallet");
  });

  it("browser back on the last page keeps it and restores the history entry", async () => {
    const router = makeRouter("/home");
    // go rewrites the current history entry, so "/home" is gone and "/wallet" sits at index 0.
    router.go("/wallet");
    void router.push("/users/1");
    history.userBack();
    await flush();
    expect(locations(router)).toEqual(["/wallet"]);
    history.userBack();
    await flush();
    expect(locations(router)).toEqual(["/wallet"]);
    expect(history.current().location).toBe("/wallet");
  });

  it("browser back that a guard refuses keeps the page and its history entry", async () => {
    const router = makeRouter("/home");
    void router.push("/live/9");
    router.addPopGuard(router.topPage.key, { canPop: () => false });
    // The history already stands on index 0 when the router hears of it. The guarded page stays,
    // so its entry is written again at index 1, which brings the position back to 1.
    history.userBack();
    await flush();
    expect(locations(router)).toEqual(["/home", "/live/9"]);
    expect(history.current().location).toBe("/live/9");
    expect(history.position).toBe(1);
  });

  it("browser back closes a sheet without changing the location", async () => {
    const router = makeRouter("/home");
    const sheet = router.pushRoute({
      opaque: false,
      durations: () => ({ forward: 0, reverse: 0 }),
      render: () => null,
    });
    // A sheet gets a history entry of its own with the page's location, so a back has something to
    // take; the overlay flag marks it as an entry that forward cannot reopen.
    expect(history.entries.map((e) => [e.location, e.overlay])).toEqual([
      ["/home", false],
      ["/home", true],
    ]);
    history.userBack();
    await flush();
    expect(router.entries.map((e) => e.type)).toEqual(["page"]);
    await expect(sheet).resolves.toBeUndefined();
  });
});

describe("back handlers", () => {
  it("let an overlay take Android and browser back before any page pops", async () => {
    const router = makeRouter("/home");
    void router.push("/wallet");
    // Stands for two open overlays. The system back closes one and the browser back the other; at
    // 0 the handler returns false and the third back reaches the page.
    let open = 2;
    router.addBackHandler(() => {
      if (open === 0) return false;
      open -= 1;
      return true;
    });
    expect(router.handleSystemBack()).toBe(true);
    expect(router.location).toBe("/wallet");
    history.userBack();
    await flush();
    expect(router.location).toBe("/wallet");
    // The browser had already left the "/wallet" entry when the handler took the back, so the
    // router had to write that entry again.
    expect(history.current().location).toBe("/wallet");
    expect(open).toBe(0);
    expect(router.handleSystemBack()).toBe(true);
    expect(router.location).toBe("/home");
  });
});
