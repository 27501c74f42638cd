/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ProviderContainer, ProviderScope } from "@/platform/providers";
import { deferredServerPerTest, settle } from "../../test_support/deferred_server";
import { WhileNotFollowing } from "./while_not_following";

/**
 * The component fetches from inside the simulated DOM, so the server has to answer cross-origin
 * preflights too.
 */
const backend = deferredServerPerTest({ cors: true });
let viewerCount = 0;
let viewerId = "";
/**
 * Replaced before each test; show() reads it at call time, so it must run inside a test.
 */
let container: ProviderContainer;

beforeEach(async () => {
  // The relation cache outlives containers, so each test is a new viewer.
  viewerId = `post_viewer_${++viewerCount}`;
  container = await backend.container(viewerId);
});
afterEach(cleanup);

/**
 * The span gives the tests a fixed parent: when the widget renders null, the box has no child
 * elements.
 */
function show(userId: string) {
  return render(
    <ProviderScope container={container}>
      <span data-testid="box">
        <WhileNotFollowing userId={userId}>
          {(follow) => (
            <button type="button" onClick={follow}>
              Follow them
            </button>
          )}
        </WhileNotFollowing>
      </span>
    </ProviderScope>,
  );
}

/**
 * A query rather than a get, because it returns null for a missing button instead of throwing, and
 * a function so that each call looks at the current DOM.
 */
const shortcut = () => screen.queryByRole("button", { name: "Follow them" });

describe("WhileNotFollowing", () => {
  it.each([
    ["an empty id", ""],
    ["the viewer", "self"],
  ])("draws nothing for %s and asks nothing", async (_, id) => {
    // The table is built before beforeEach has set viewerId, so "self" stands in for it and is
    // swapped here.
    show(id === "self" ? viewerId : id);
    await settle();
    expect(screen.getByTestId("box").childElementCount).toBe(0);
    expect(backend.held).toHaveLength(0);
  });

  it.each([
    ["someone the viewer follows", { isFollowing: true }],
    ["someone asked to follow", { requestPending: true }],
    ["a blocked user", { isBlocked: true }],
  ])("draws nothing for %s, nor while the relation loads", async (_, status) => {
    show("u1");
    const load = await backend.request(1);
    // The load is still held, so the relation is undefined; the same check after the answer covers
    // the status itself.
    expect(shortcut()).toBeNull();
    await act(async () => load.respond(200, status));
    await settle();
    expect(shortcut()).toBeNull();
  });

  it("follows from its children and goes with the new relation", async () => {
    show("u1");
    const load = await backend.request(1);
    // An empty answer sets none of the three flags, so the button may appear.
    await act(async () => load.respond(200, {}));
    fireEvent.click(await screen.findByRole("button", { name: "Follow them" }));
    const follow = await backend.request(2);
    expect([follow.method, follow.url]).toEqual(["POST", "/api/users/u1/follow"]);
    // The POST is still unanswered here: the button goes on the click's own local change, and the
    // answer below must not bring it back.
    await waitFor(() => expect(shortcut()).toBeNull());
    await act(async () => follow.respond(200, { isFollowing: true }));
    expect(shortcut()).toBeNull();
  });

  it("comes back when the follow fails", async () => {
    show("u1");
    const load = await backend.request(1);
    await act(async () => load.respond(200, {}));
    fireEvent.click(await screen.findByRole("button", { name: "Follow them" }));
    const follow = await backend.request(2);
    await act(async () => follow.respond(500, { message: "Server trouble" }));
    // The failed POST undoes that local change, so the relation is again one that can be followed.
    await waitFor(() => expect(shortcut()).not.toBeNull());
  });
});
