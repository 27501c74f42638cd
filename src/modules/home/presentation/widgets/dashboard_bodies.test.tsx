/** @vitest-environment happy-dom */
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { TestSessionController } from "@/modules/follow/test_support/deferred_server";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import { testSession } from "@/test_support/auth_session_fixture";
import { startCorsTestServer } from "@/test_support/cors_test_server";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { renderWithNavigator } from "@/test_support/navigator_scope";
import { answer } from "@/test_support/test_http_server";
import { CategoryBody } from "./category_body";
import { FollowingBody } from "./following_body";
import { ForYouBody } from "./for_you_body";

/**
 * A room as the server sends it. Ids derive from the argument, so "r2" is hosted by "Host r2", the
 * name the tile labels are matched against.
 */
const room = (id: string, category = "music") => ({
  id,
  hostId: `h_${id}`,
  hostName: `Host ${id}`,
  category,
  viewerCount: 12,
  isLive: true,
});
/**
 * `extra` lands beside `user`, not inside it: that is where a person's `live` room and `posts`
 * belong. The display name is the id in capitals, so "a" is shown as "A".
 */
const person = (id: string, extra: object = {}) => ({
  user: { id, username: id, displayName: id.toUpperCase(), level: 2 },
  ...extra,
});

/** What each endpoint answers; a number is an error status. */
let answers: Record<string, unknown>;
/**
 * Server, container and navigator are made anew for each test, so no cached list or recorded call
 * leaks into the next one.
 */
let server: Awaited<ReturnType<typeof startCorsTestServer>>;
let container: ProviderContainer;
let navigator: FakeNavigator;

beforeEach(async () => {
  answers = {};
  navigator = new FakeNavigator();
  // Looks up `answers` when a request arrives, so a test may replace the whole object as long as
  // it does so before rendering.
  server = await startCorsTestServer((request, response) => {
    // The query is cut off, so keys in `answers` are bare paths and match whatever parameters the
    // client adds.
    const path = request.url.split("?")[0] ?? "";
    const body = answers[path];
    if (typeof body === "number") return answer(response, body, { message: "down" });
    // A path without an entry gets status 200 and an empty object, not an error; a test that needs
    // a failure must list the status itself.
    return answer(response, 200, body ?? {});
  });
  // A real API client talks to the local server, so requests and JSON parsing are exercised too;
  // only the session is a test double.
  container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(new ApiClient(`${server.origin}/api`)),
      authSessionProvider.overrideWith(() => new TestSessionController(testSession("u_me"))),
    ],
  });
});

// Unmounts first, then disposes the providers, and closes the server last, so nothing on screen
// still depends on what is being torn down.
afterEach(async () => {
  cleanup();
  container.dispose();
  await server.close();
});

function show(node: ReactNode) {
  renderWithNavigator(container, navigator, node);
}

/**
 * Throws while the element is absent, which inside `waitFor` simply means another try.
 */
const text = (id: string) => screen.getByTestId(id).textContent ?? "";

describe("the For You page", () => {
  it("shows only the empty-rooms card without rooms and without people", async () => {
    answers = { "/api/live/rooms/for-you": { rooms: [] }, "/api/discover/people": { items: [] } };
    show(<ForYouBody />);
    await screen.findByTestId("no-live-rooms");
    expect(screen.queryByTestId("live-follow-rail")).toBeNull();
    expect(screen.queryByTestId("status-line")).toBeNull();
  });

  it("shows the live header, the rail and the status line for rooms without people", async () => {
    answers = {
      "/api/live/rooms/for-you": { rooms: [room("r1"), room("r2")] },
      "/api/discover/people": { items: [] },
    };
    show(<ForYouBody />);
    await screen.findByTestId("status-line");
    // The status line appears once loading is over, so the checks after it see the settled page.
    expect(text("status-line")).toBe("No new posts right now. Join someone live above.");
    // `textContent` joins title and count without a space, hence "now2".
    expect(screen.getByRole("heading").textContent).toBe("Live now2 rooms");
    fireEvent.click(screen.getByRole("button", { name: "Host r2, live" }));
    // The room travels along as the second push argument, next to its path.
    expect(navigator.calls.at(-1)).toEqual([
      "push",
      ["/live/r2", expect.objectContaining({ id: "r2" })],
    ]);
  });

  // Both room endpoints fail here, so neither can supply rooms, and the people error alone decides
  // the status line.
  it("tells to pull down when people fail, while a failed room list counts as empty", async () => {
    answers = {
      "/api/live/rooms/for-you": 503,
      "/api/live/rooms": 503,
      "/api/discover/people": 500,
    };
    show(<ForYouBody />);
    await waitFor(() =>
      expect(text("status-line")).toBe("Couldn't load people. Pull down to try again."),
    );
    expect(screen.queryByTestId("live-follow-rail")).toBeNull();
  });

  it("lists people with their tiles: a live person's room first, three tiles at most", async () => {
    // Five posts of 61.5 seconds each: more than the three tiles allowed, and a length that shows
    // as "1:02" because the half second rounds up to 62.
    const posts = [1, 2, 3, 4, 5].map((n) => ({ id: `p${n}`, kind: "VIDEO", durationMs: 61_500 }));
    answers = {
      "/api/live/rooms/for-you": { rooms: [] },
      "/api/discover/people": {
        items: [
          person("a", { live: room("ra"), posts: posts.slice(0, 2) }),
          person("b", { posts }),
          person("c"),
        ],
      },
    };
    show(<ForYouBody />);
    const a = await screen.findByTestId("person-row-a");
    expect(within(a).getByRole("button", { name: "Join" })).toBeTruthy();
    expect(within(a).getByRole("button", { name: "Watch A live" })).toBeTruthy();
    // Keeps the labels ending in "live" or "post", in document order: the button to watch the
    // person, then the room tile, then the two posts. The room uses one of the three places, so
    // two posts just fill the rest.
    await waitFor(() =>
      expect(
        within(a)
          .getAllByRole("button")
          .map((b) => b.getAttribute("aria-label"))
          .filter((l) => l?.endsWith("live") || l?.endsWith("post")),
      ).toEqual(["Watch A live", "Host ra is live", "Video post", "Video post"]),
    );
    const b = screen.getByTestId("person-row-b");
    // All five posts were sent for this person, and only three become tiles.
    expect(within(b).getAllByRole("button", { name: "Video post" })).toHaveLength(3);
    expect(within(b).getAllByText("1:02")).toHaveLength(3);
    expect(within(b).getByText("@b · Level 2")).toBeTruthy();
    expect(
      within(screen.getByTestId("person-row-c")).queryByRole("button", { name: /post/ }),
    ).toBeNull();
    // The first tile belongs to "p1"; the push carries the feed item itself, with its kind, so the
    // feed can open at it.
    fireEvent.click(within(b).getAllByRole("button", { name: "Video post" })[0] as HTMLElement);
    expect(navigator.calls.at(-1)).toEqual([
      "push",
      ["/for-you", { kind: "post", post: expect.objectContaining({ id: "p1" }) }],
    ]);
  });
});

describe("the Following page", () => {
  // Suggestions and follows are answered as well, so their absence comes from the live room and
  // not from missing data.
  it("shows the followed live rooms alone when one host is live", async () => {
    answers = {
      "/api/live/rooms/following": { rooms: [room("r1")] },
      "/api/users/me/suggested-follows": { data: [{ id: "s1", username: "s1" }] },
      "/api/users/me/following-status": { users: [{ id: "f1", username: "f1" }] },
    };
    show(<FollowingBody />);
    await screen.findByTestId("room-tile-r1");
    expect(screen.getByRole("heading").textContent).toBe("Live now1 room");
    expect(screen.queryByTestId("creators-strip")).toBeNull();
    expect(screen.queryByTestId("follow-row-f1")).toBeNull();
  });

  // A failed room list is treated like one without live hosts: the page falls back to people
  // instead of showing an error.
  it("offers suggestions and the follows when the rooms fail to load", async () => {
    answers = {
      "/api/live/rooms/following": 503,
      "/api/users/me/suggested-follows": { data: [{ id: "s1", username: "s1" }] },
      "/api/users/me/following-status": { users: [{ id: "f1", username: "f1" }] },
    };
    show(<FollowingBody />);
    // Follows and suggestions come from separate requests, so each is awaited on its own.
    await screen.findByTestId("follow-row-f1");
    await screen.findByTestId("creator-card-s1");
    expect(text("status-line")).toContain("None of your follows are live right now.");
    fireEvent.click(screen.getByRole("button", { name: "See all" }));
    // A push without extra data is recorded as a bare string, not as a pair of path and data.
    expect(navigator.calls.at(-1)).toEqual(["push", "/suggested-creators"]);
  });
});

describe("a category page", () => {
  it.each([
    ["music", "Music2 rooms", false],
    ["fitness", "Fitness0 rooms", true],
  ] as const)("for %s reads %j", async (category, heading, empty) => {
    // Two of three rooms are music and none is fitness, so the expected counts are 2 and 0.
    answers = { "/api/live/rooms": { rooms: [room("r1"), room("r2"), room("r3", "gaming")] } };
    show(<CategoryBody category={category} />);
    // Before the list arrives the music heading reads "Music0 rooms", so the test waits for the
    // final count.
    await waitFor(() => expect(screen.getByRole("heading").textContent).toBe(heading));
    await waitFor(() => expect(screen.queryByTestId("no-live-rooms") !== null).toBe(empty));
  });
});
