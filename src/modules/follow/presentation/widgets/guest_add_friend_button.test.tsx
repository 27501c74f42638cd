/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ProviderContainer, ProviderScope } from "@/platform/providers";
import { deferredServerPerTest, settle } from "../../test_support/deferred_server";
import { GuestAddFriendButton } from "./guest_add_friend_button";

const backend = deferredServerPerTest({ cors: true });
let viewerCount = 0;
/**
 * Kept outside the container so that a test can render the button for the viewer's own id.
 */
let viewerId = "";
let container: ProviderContainer;

beforeEach(async () => {
  // The relation cache outlives containers, so each test is a new viewer.
  viewerId = `stage_viewer_${++viewerCount}`;
  container = await backend.container(viewerId);
});
afterEach(cleanup);

/**
 * The capsule gives the button a known parent: a child count of 0 means no element was drawn at
 * all, not merely a hidden one.
 */
function show(userId: string) {
  return render(
    <ProviderScope container={container}>
      <span data-testid="capsule">
        <GuestAddFriendButton userId={userId} />
      </span>
    </ProviderScope>,
  );
}

describe("GuestAddFriendButton", () => {
  // The table is built before `beforeEach` has set `viewerId`, so "self" is a marker that the test
  // body swaps for the real id.
  it.each([
    ["an empty id", ""],
    ["the viewer", "self"],
  ])("takes no space for %s and asks nothing", async (_, id) => {
    show(id === "self" ? viewerId : id);
    await settle();
    expect(screen.getByTestId("capsule").childElementCount).toBe(0);
    expect(backend.held).toHaveLength(0);
  });

  it.each([
    ["someone the viewer follows", { isFollowing: true }],
    ["a blocked user", { isBlocked: true }],
  ])("takes no space for %s, nor while the relation loads", async (_, status) => {
    show("u1");
    const load = await backend.request(1);
    // The load is still unanswered here, so this covers the unknown relation; the same check after
    // the answer covers the known one.
    expect(screen.getByTestId("capsule").childElementCount).toBe(0);
    await act(async () => load.respond(200, status));
    // The capsule was empty before the answer too, so `waitFor` would pass at once; settling first
    // lets a wrongly drawn button appear.
    await settle();
    expect(screen.getByTestId("capsule").childElementCount).toBe(0);
  });

  it("follows with one tap that does not reach the tile, and goes once following", async () => {
    const tileTap = vi.fn();
    render(
      <ProviderScope container={container}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: a stand-in for the tile's own tap. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a stand-in for the tile's own tap. */}
        <div onClick={tileTap}>
          <GuestAddFriendButton userId="u1" />
        </div>
      </ProviderScope>,
    );
    const load = await backend.request(1);
    await act(async () => load.respond(200, {}));
    fireEvent.click(await screen.findByRole("button", { name: "Follow" }));
    const follow = await backend.request(2);
    expect([follow.method, follow.url]).toEqual(["POST", "/api/users/u1/follow"]);
    // The button sits inside the clickable tile, and its handler stops the click from bubbling up
    // to it.
    expect(tileTap).not.toHaveBeenCalled();
    // The button goes before the follow is answered, as the shared relation already counts as
    // following.
    await waitFor(() => expect(screen.queryByRole("button", { name: "Follow" })).toBeNull());
    await act(async () => follow.respond(200, { isFollowing: true }));
  });

  it("comes back without a message when the follow fails", async () => {
    show("u1");
    const load = await backend.request(1);
    await act(async () => load.respond(200, {}));
    fireEvent.click(await screen.findByRole("button", { name: "Follow" }));
    const follow = await backend.request(2);
    await act(async () => follow.respond(500, { message: "Server trouble" }));
    // The button draws only while the viewer is not following, so its return shows that the old
    // relation was put back.
    await waitFor(() => expect(screen.getByRole("button", { name: "Follow" })).toBeTruthy());
    // `FollowGlyph` drops the result of `toggle()`, unlike `useFollowTap`, which turns an error
    // into a toast.
    expect(screen.queryByRole("status")).toBeNull();
  });
});
