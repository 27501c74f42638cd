/** @vitest-environment happy-dom */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import {
  FollowButton,
  type FollowingStatusUser,
  type FollowUser,
  followingStatusUserFromJson,
  followUserFromJson,
} from "@/modules/follow";
import { TestSessionController } from "@/modules/follow/test_support/deferred_server";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import { testSession } from "@/test_support/auth_session_fixture";
import { startCorsTestServer } from "@/test_support/cors_test_server";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { renderWithNavigator } from "@/test_support/navigator_scope";
import { clearOverlayHost, renderOverlayHost } from "@/test_support/overlay_host_fixture";
import { answer } from "@/test_support/test_http_server";
import { CreatorCard } from "./creator_card";
import { FollowRow } from "./follow_row";

/**
 * The server's handler reads these variables as requests come in, so a test can change an answer
 * halfway through. The setup below resets the answers, since they outlive a test.
 */
let server: Awaited<ReturnType<typeof startCorsTestServer>>;
let container: ProviderContainer;
/**
 * The code for follow, unfollow and live-alert calls; a value other than 200 goes out with an
 * error message as its body.
 */
let status = 200;
let navigator: FakeNavigator;
/** What "/follow-status" answers: the shared relation the card follows. */
let relation: Record<string, boolean> = {};
/**
 * Counts up over the whole run and is left out of the reset, giving u_me_1, u_me_2 and so on.
 */
let viewers = 0;
/** What "/stories/rings" answers: who has stories. */
let rings: { userId: string; unseen: boolean }[] = [];
/** While set, follow and unfollow calls wait for it before they are answered. */
let hold: Promise<void> | undefined;

beforeEach(async () => {
  status = 200;
  relation = {};
  rings = [];
  navigator = new FakeNavigator();
  renderOverlayHost();
  hold = undefined;
  server = await startCorsTestServer(async (request, response) => {
    // Relation and ring lookups are answered before the hold, so a held follow does not stall
    // them. The relation is matched by its ending because the user's id stands in the middle of
    // the path.
    if (request.url.endsWith("/follow-status")) return answer(response, 200, relation);
    if (request.url === "/api/stories/rings") return answer(response, 200, rings);
    await hold;
    // Follow and unfollow get the same body. The unfollow test therefore expects "Follow" although
    // the answer says isFollowing is true.
    answer(response, status, status === 200 ? { isFollowing: true } : { message: "Nope" });
  });
  // Relations are remembered per viewer for the whole run: a new viewer per test.
  const viewer = `u_me_${++viewers}`;
  // A real client talks to the local server, so the tests can check the method and path of what
  // was sent.
  container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(new ApiClient(`${server.origin}/api`)),
      authSessionProvider.overrideWith(() => new TestSessionController(testSession(viewer))),
    ],
  });
});

// The container goes before the server does, so its providers are disposed while the server is
// still up.
afterEach(async () => {
  clearOverlayHost();
  container.dispose();
  await server.close();
});

function show(node: ReactNode) {
  renderWithNavigator(container, navigator, node);
}

// The avatars look up who is live on their own; these tests count the cards' own requests.
const calls = () =>
  server.requests
    .filter((r) => r.method !== "OPTIONS")
    .map((r) => `${r.method} ${r.url}`)
    // The avatars' own looks: who is live, who has stories.
    .filter((call) => call !== "GET /api/live/rooms" && call !== "GET /api/stories/rings");

/**
 * The space in the id makes encoding visible: "u 1" has to turn into "u%201" in both requests and
 * profile paths. The given fields are spread last and win over the parsed ones.
 */
const creator = (fields: Partial<FollowUser> = {}): FollowUser => ({
  ...followUserFromJson({ id: "u 1", username: "chen", displayName: "Chen Wei" }),
  ...fields,
});

const ada = (fields: Partial<FollowingStatusUser> = {}): FollowingStatusUser => ({
  ...followingStatusUserFromJson({ id: "u_ada", username: "ada", displayName: "Ada" }),
  ...fields,
});

describe("CreatorCard", () => {
  it.each([
    [0, "@chen"],
    [3, "3 mutual"],
  ])("with %i mutual followers reads %j", (mutualFollowerCount, subtitle) => {
    show(<CreatorCard user={creator({ mutualFollowerCount })} />);
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it("follows at once and opens the profile with the id as one segment", async () => {
    show(<CreatorCard user={creator()} />);
    fireEvent.click(screen.getByRole("button", { name: "Follow" }));
    // Checked without waiting: the button has to change before the server has answered.
    expect(screen.getByRole("button", { name: "Following" })).toBeTruthy();
    await waitFor(() => expect(calls()).toContain("POST /api/users/u%201/follow"));
    fireEvent.click(screen.getByRole("button", { name: "Open Chen Wei" }));
    expect(navigator.pushed).toEqual(["/users/u%201"]);
  });

  it("keeps its own flag: the shared relation neither changes it nor hears of it", async () => {
    relation = { isFollowing: false };
    // Two controls for the same user: the card goes by the flag it was given, the follow button by
    // the shared relation it loads.
    show(
      <>
        <CreatorCard user={creator({ isFollowing: false })} />
        <FollowButton userId="u 1" />
      </>,
    );
    // The follow button's own relation load is the only status request.
    await waitFor(() => expect(calls()).toEqual(["GET /api/users/u%201/follow-status"]));
    // Narrowed to the card, since both controls show a button named "Follow".
    const card = within(screen.getByTestId("creator-card-u 1"));
    fireEvent.click(card.getByRole("button", { name: "Follow" }));
    await waitFor(() => expect(calls()).toContain("POST /api/users/u%201/follow"));
    await waitFor(() => expect(card.getByRole("button", { name: "Following" })).toBeTruthy());
    // The card now reads "Following", so the one "Follow" left belongs to the separate button,
    // which did not hear of the change.
    expect(screen.getAllByRole("button", { name: "Follow" })).toHaveLength(1);
    expect(calls().filter((c) => c.endsWith("/follow-status"))).toHaveLength(1);
  });

  it("unfollows without asking, the Follow button busy until the call is answered", async () => {
    // Replaced as soon as the promise is built, because its executor runs at once; the call below
    // then lets the held answer go.
    let release = () => {};
    hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    show(<CreatorCard user={creator({ isFollowing: true })} />);
    fireEvent.click(screen.getByRole("button", { name: "Following" }));
    // Once the request has arrived it is stuck at the hold, so the dialog and spinner checks run
    // while the call is open.
    await waitFor(() => expect(calls()).toContain("DELETE /api/users/u%201/follow"));
    expect(screen.queryByTestId("dialog-confirm")).toBeNull();
    expect(screen.getByTestId("button-spinner")).toBeTruthy();
    release();
    await waitFor(() => expect(screen.queryByTestId("button-spinner")).toBeNull());
    expect(screen.getByRole("button", { name: "Follow" })).toBeTruthy();
  });

  it("flips back without a message when the follow is refused", async () => {
    // Set before the click, so the follow itself is the call that gets refused.
    status = 500;
    show(<CreatorCard user={creator()} />);
    fireEvent.click(screen.getByRole("button", { name: "Follow" }));
    expect(screen.getByRole("button", { name: "Following" })).toBeTruthy();
    await waitFor(() => expect(screen.getByRole("button", { name: "Follow" })).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId("button-spinner")).toBeNull());
    // Checked after the spinner has gone, when the refused call has ended; earlier, a missing
    // message would prove little.
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("lets a demo creator be neither opened nor followed", () => {
    // A name of two spaces falls back to the username, which is why the button ruled out below is
    // "Open chen".
    show(<CreatorCard user={creator({ isDemo: true, displayName: "  " })} />);
    expect(screen.queryByRole("button", { name: "Open chen" })).toBeNull();
    expect(screen.getByRole("button", { name: "Follow" }).getAttribute("aria-disabled")).toBe(
      "true",
    );
  });
});

describe("FollowRow", () => {
  // Taken shortly before the rows render, so the time three hours back is a touch over three hours
  // old and reads "3h".
  const now = Date.now();
  it.each([
    [{ isLive: true }, "Live now"],
    [{ lastLiveAt: new Date(now - 3 * 3_600_000) }, "Offline · live 3h ago"],
    [{}, "@ada"],
  ])("a followed account %j reads %j", (fields, text) => {
    show(<FollowRow user={ada(fields)} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("opens the stories from a ringed face and the profile from the row, one at a time", async () => {
    // The ring is what makes the face a button of its own. It comes from the server, so the story
    // button is waited for.
    rings = [{ userId: "u_ada", unseen: true }];
    show(<FollowRow user={ada()} />);
    fireEvent.click(await screen.findByRole("button", { name: "Ada's story" }));
    expect(navigator.pushed).toEqual(["/stories/u_ada"]);
    fireEvent.click(screen.getByRole("button", { name: "Open Ada" }));
    // One new entry per tap: the face did not open the profile too, nor the row the stories.
    expect(navigator.pushed).toEqual(["/stories/u_ada", "/users/u_ada"]);
  });

  it("turns live alerts on, and back off when the server refuses", async () => {
    const user = ada();
    show(<FollowRow user={user} />);
    fireEvent.click(screen.getByRole("button", { name: "Notify" }));
    await waitFor(() => expect(calls()).toEqual(["POST /api/users/u_ada/notify-live"]));
    // If no POST was sent, the empty text makes the parse below throw and the test fails.
    const sent = server.requests.find((r) => r.method === "POST")?.body.toString() ?? "";
    expect(JSON.parse(sent)).toEqual({ enabled: true });
    await waitFor(() => expect(screen.getByRole("button", { name: "On" })).toBeTruthy());
    // Let the first toggle finish, so the next tap is not ignored as busy.
    await waitFor(() => expect(calls()).toHaveLength(1));
    // A listed request has merely reached the server, so this gives its answer time to come back.
    await new Promise((r) => setTimeout(r, 50));
    // Changed between the two taps: the first was accepted, the second is refused.
    status = 400;
    fireEvent.click(screen.getByRole("button", { name: "On" }));
    // Read at once, before the refusal arrives; the label then returns to "On" when it does.
    expect(screen.getByRole("button", { name: "Notify" })).toBeTruthy();
    await waitFor(() => expect(calls()).toHaveLength(2));
    await waitFor(() => expect(screen.getByRole("button", { name: "On" })).toBeTruthy());
  });
});
