/** @vitest-environment happy-dom */
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { AppRoute } from "@/shared/navigation/app_route";
import { renderRouteScreens } from "@/test_support/route_screens_harness";
import { FollowModule } from "./follow_module";
import { deferredServerPerTest } from "./test_support/deferred_server";

const backend = deferredServerPerTest({ cors: true });
/**
 * Held outside the tests so that the teardown can dispose the router and a test can read its
 * location after navigating.
 */
let router: ReturnType<typeof renderRouteScreens> | undefined;

// The screens' code loads lazily; fetching it once up front keeps its first transform out of
// the first test's wait.
beforeAll(async () => {
  // These are the same modules the lazy routes import, so the later imports resolve from the
  // module cache.
  await Promise.all([
    import("./presentation/screens/follow_list_screen"),
    import("./presentation/screens/suggested_creators_screen"),
  ]);
});

// The React tree is unmounted before its router is disposed. The optional call covers tests that
// never open a route, such as the one checking the route table.
afterEach(() => {
  cleanup();
  router?.dispose();
  router = undefined;
});

// The profile feature declares the public profile and the app hangs the follow lists below it;
// here an empty page stands in for the profile.
const routes: readonly AppRoute[] = [
  {
    path: "/users/:userId",
    name: "public-profile",
    build: () => null,
    children: FollowModule.personListRoutes,
  },
  ...FollowModule.module.routes,
];

/**
 * Starts the app's routes at the given location with a new container for "u_me", and records the
 * router for teardown.
 */
async function open(location: string) {
  router = renderRouteScreens(await backend.container("u_me"), routes, location);
  return router;
}

describe("FollowModule", () => {
  it("adds its routes in order, each a sliding page, and the two lists for under a profile", () => {
    expect(FollowModule.module.name).toBe("follow");
    const table = FollowModule.module.routes.map((r) => [r.path, r.name, r.kind, r.children]);
    expect(table).toEqual([
      ["/friends", "friends", "slide", undefined],
      ["/suggested-creators", "suggested-creators", "slide", undefined],
      ["/follow-requests", "follow-requests", "slide", undefined],
      ["/blocked-users", "blocked-users", "slide", undefined],
    ]);
    // These paths have no leading slash because they are relative to the profile route they hang
    // below.
    expect(FollowModule.personListRoutes.map((r) => [r.path, r.name, r.kind])).toEqual([
      ["followers", "followers", "slide"],
      ["following", "following", "slide"],
    ]);
  });

  // The id "u 1" contains a space on purpose: it must be decoded from the path and encoded once
  // for the request. Encoding the raw segment again would give "u%25201". The friends list takes
  // no id and asks for "me".
  it.each([
    ["/users/u%201/followers", "followers", "/api/users/u%201/followers?limit=30"],
    ["/users/u%201/following", "following", "/api/users/u%201/following?limit=30"],
    ["/friends", "friends", "/api/users/me/friends?limit=30"],
  ])("%s opens the %s list of the id in the path", async (location, type, request) => {
    const shown = await open(location);
    await screen.findByTestId(`follow-list-screen-${type}`);
    expect(shown.topPage.route?.name).toBe(type);
    // Throwing makes waitFor try again until the request shows up. Matching on the URL avoids
    // relying on its position among the held requests.
    const list = await waitFor(() => {
      const found = backend.held.find((r) => r.url === request);
      if (!found) throw new Error(`no ${request} yet`);
      return found;
    });
    // Answering inside act lets the resulting state updates finish before the test ends.
    await act(async () => list.respond(200, { data: [] }));
  });
});

describe("SuggestedCreatorsScreen", () => {
  // Opens the screen and returns its request still unanswered, so each test decides the status and
  // body.
  const suggestions = async () => {
    await open("/suggested-creators");
    await screen.findByTestId("suggested-creators-screen");
    const call = await backend.request(1);
    expect(call.url).toBe("/api/users/me/suggested-follows");
    return call;
  };

  // An empty list and a failed request must show different texts, so a failure is not mistaken for
  // having no suggestions.
  it.each([
    ["no one", 200, { data: [] }, "No suggestions right now."],
    ["a failure", 500, { message: "Down" }, "Couldn't load suggestions."],
  ])("with %s says so", async (_, status, body, text) => {
    const call = await suggestions();
    await act(async () => call.respond(status, body));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it("lists the people, each opening their profile", async () => {
    const call = await suggestions();
    await act(async () =>
      call.respond(200, { data: [{ id: "u_eli", username: "eli", displayName: "Eli" }] }),
    );
    // The button is found by its accessible name, the display name, while the path is built from
    // the id. Navigation may finish after the click returns, hence the waitFor.
    (await screen.findByRole("button", { name: "Eli" })).click();
    await waitFor(() => expect(router?.location).toBe("/users/u_eli"));
  });
});
