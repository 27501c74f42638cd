/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { onDemand } from "@/core/utils/on_demand";
import type { LiveRoom } from "@/modules/live_room";
import {
  type LiveRoomRepository,
  liveHostRoomsProvider,
  liveRoomRepositoryProvider,
} from "@/modules/live_room";
import { roomRecord } from "@/modules/live_room/test_support/room_fixtures";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import {
  peoplePortOf,
  peoplePortProvider,
  type WhileNotFollowingProps,
} from "@/shared/people/people_port";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { renderWithNavigator } from "@/test_support/navigator_scope";
import { withOverlayHost } from "@/test_support/overlay_host_fixture";
import { PostActions, type PostActionsRepository } from "../../application/post_actions";
import { storyRingsProvider } from "../../application/story_providers";
import { type Post, postFromJson } from "../../domain/post";
import { PostRightRail } from "./post_right_rail";

/**
 * The vi.mock calls below are moved above the imports, so the functions their factories return
 * must be created through vi.hoisted to exist by then.
 */
const showPostComments = vi.hoisted(() => vi.fn(async () => undefined));
const openPostGifts = vi.hoisted(() => vi.fn(async () => undefined));
const sharePost = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock("./post_comments_sheet", () => ({ showPostComments }));
vi.mock("./open_post_gifts", () => ({ openPostGifts }));
vi.mock("./share_post", () => ({ sharePost }));

withOverlayHost({ icons: true });
afterEach(cleanup);
// These mocks live as long as the module, so their calls are cleared before each test; otherwise a
// toHaveBeenCalledOnce would also count the calls of earlier tests.
beforeEach(() => {
  showPostComments.mockClear();
  openPostGifts.mockClear();
  sharePost.mockClear();
});

/**
 * Builds a published photo post by u_bruno with all counts at 0. The given fields are spread last
 * and replace whole values, so a test that passes an author must give the complete author.
 */
function post(json: Record<string, unknown> = {}): Post {
  return postFromJson({
    id: "p1",
    userId: "u_bruno",
    kind: "PHOTO",
    status: "PUBLISHED",
    caption: "",
    likeCount: 0,
    commentCount: 0,
    saveCount: 0,
    giftCount: 0,
    author: { id: "u_bruno", username: "bruno", displayName: "Bruno Sá", level: 3 },
    ...json,
  });
}

/** A follow gate as the follow feature's: shown until the follow is made. */
const followed: string[] = [];
/**
 * Hands its children the function that makes the follow, notes who was followed and then renders
 * nothing, so the shortcut's removal can be seen without the real follow feature.
 */
function FakeWhileNotFollowing({ userId, children }: WhileNotFollowingProps) {
  const [following, setFollowing] = useState(false);
  if (following) return null;
  return (
    <>
      {children(() => {
        followed.push(userId);
        setFollowing(true);
      })}
    </>
  );
}

/**
 * Answers with counts of its own, 1 when on and 0 when off, whatever the post said before. A test
 * can thus tell a count from the server from one worked out on the spot.
 */
function repository(overrides: Partial<PostActionsRepository> = {}): PostActionsRepository {
  return {
    setLiked: async (_id, liked) => ({ liked, likeCount: liked ? 1 : 0 }),
    setSaved: async (_id, saved) => ({ saved, saveCount: saved ? 1 : 0 }),
    ...overrides,
  } as PostActionsRepository;
}

/**
 * Mounts the rail with fake rooms, story rings and follow controls, and returns what a test acts
 * on. The viewer is u_ada unless told otherwise, so by default the post belongs to someone else.
 */
function showRail(
  shown: Post,
  options: {
    viewerId?: string;
    restricted?: boolean;
    repo?: PostActionsRepository;
    rooms?: () => readonly LiveRoom[];
  } = {},
) {
  // Emptied in place, because the fake follow gate above pushes into this same array.
  followed.length = 0;
  const rooms = options.rooms ?? (() => []);
  // The list is asked for again on each fetch, so a test can change what its function returns and
  // then invalidate the provider.
  const live = { fetchLiveRooms: async () => rooms() } as unknown as LiveRoomRepository;
  const container: ProviderContainer = createContainer({
    overrides: [
      liveRoomRepositoryProvider.overrideWithValue(live),
      storyRingsProvider.overrideWith(async () => new Map()),
      peoplePortProvider.overrideWithValue(
        peoplePortOf({
          followControls: onDemand(async () => ({
            Affordance: () => null,
            OneTap: () => null,
            WhileNotFollowing: FakeWhileNotFollowing,
          })),
        }),
      ),
    ],
  });
  const actions = new PostActions(shown, options.repo ?? repository(), options.viewerId ?? "u_ada");
  const navigator = new FakeNavigator();
  const onMore = vi.fn();
  renderWithNavigator(
    container,
    navigator,
    <PostRightRail actions={actions} restricted={options.restricted ?? false} onMore={onMore} />,
  );
  const rail = screen.getByTestId("post-rail");
  // A function rather than a list, so each call reads the buttons as they are now, in document
  // order.
  const names = () =>
    within(rail)
      .getAllByRole("button")
      .map((b) => b.getAttribute("aria-label"));
  return { container, actions, navigator, onMore, rail, names };
}

describe("PostRightRail", () => {
  // Each row pins both the set of controls and their order. The owner gets neither the follow
  // shortcut nor the gift button, and a restricted post leaves only More.
  it.each([
    [
      "the owner's post that is not public yet",
      { viewerId: "u_bruno", restricted: true },
      ["More"],
    ],
    [
      "the owner's published post",
      { viewerId: "u_bruno" },
      ["Open Bruno Sá's profile", "Like, 0", "Comments, 0", "Save, 0", "Share", "More"],
    ],
    [
      "someone else's post",
      {},
      [
        "Open Bruno Sá's profile",
        "Follow Bruno Sá",
        "Like, 0",
        "Comments, 0",
        "Save, 0",
        "Send a gift",
        "Share",
        "More",
      ],
    ],
  ])("draws for %s exactly its controls", async (_, options, expected) => {
    const { names, onMore } = showRail(post(), options);
    // The follow controls are loaded on demand, so the full list may appear only after the first
    // render.
    await waitFor(() => expect(names()).toEqual(expected));
    fireEvent.click(screen.getByRole("button", { name: "More" }));
    expect(onMore).toHaveBeenCalledOnce();
  });

  // At 0 the count is left out of both the label and the button's text; from 1 on it appears in
  // both, with thousands grouped.
  it.each([
    [0, "Send a gift", null],
    [1, "Send a gift, 1", "1"],
    [1234, "Send a gift, 1,234", "1,234"],
  ])("shows %i gifts as %j", async (giftCount, label, count) => {
    showRail(post({ giftCount }));
    const gift = await screen.findByRole("button", { name: label });
    // A button without text reads as "", which is turned into null to match the table's "no
    // count".
    expect(gift.textContent === "" ? null : gift.textContent).toBe(count);
    fireEvent.click(gift);
    expect(openPostGifts).toHaveBeenCalledOnce();
  });

  it("puts the red heart back with the toast when an unlike fails", async () => {
    // Receives the promise's reject when the like is sent, so the test chooses the moment of
    // failure and can look at the rail before it.
    let fail: (error: Error) => void = () => {};
    const repo = repository({
      setLiked: () =>
        new Promise((_, reject) => {
          fail = reject;
        }),
    });
    showRail(post({ liked: true, likeCount: 12 }), { repo });
    const like = screen.getByRole("button", { name: "Like, 12" });
    const tone = () => like.querySelector("[data-tone]")?.getAttribute("data-tone");
    expect(tone()).toBe("liked");
    fireEvent.click(like);
    // The count drops from 12 to 11 while the request is still open, so the rail does not wait for
    // the server.
    await waitFor(() => expect(like.getAttribute("aria-label")).toBe("Like, 11"));
    expect(tone()).toBe("plain");
    // The async act lets the rejection and the updates it causes settle before the checks go on.
    await act(async () => fail(new Error("offline")));
    await waitFor(() => expect(tone()).toBe("liked"));
    expect(like.getAttribute("aria-label")).toBe("Like, 12");
    expect(await screen.findByText("Couldn't like that. Check your connection.")).toBeTruthy();
  });

  it("shows no toast for a failure that comes after the rail has gone", async () => {
    let fail: (error: Error) => void = () => {};
    const repo = repository({
      setSaved: () =>
        new Promise((_, reject) => {
          fail = reject;
        }),
    });
    const { actions } = showRail(post(), { repo });
    fireEvent.click(screen.getByRole("button", { name: "Save, 0" }));
    // Waits for the early change first, so that the return to false below is a real rollback and
    // not the starting value.
    await waitFor(() => expect(actions.value.saved).toBe(true));
    // Unmounts the rail while the save is still open. The actions object was made outside it and
    // lives on, so the rollback still happens and only the toast has to stay away.
    cleanup();
    await act(async () => fail(new Error("offline")));
    await waitFor(() => expect(actions.value.saved).toBe(false));
    expect(screen.queryByText("Couldn't save that. Check your connection.")).toBeNull();
  });

  it("tints a saved post and toggles the save with the counts from the server", async () => {
    showRail(post({ saveCount: 4 }));
    const save = screen.getByRole("button", { name: "Save, 4" });
    fireEvent.click(save);
    // One more than 4 would be 5, but the fake repository answers 1; waiting for "Save, 1" shows
    // that the server's count takes over.
    await waitFor(() => expect(save.getAttribute("aria-label")).toBe("Save, 1"));
    expect(save.querySelector("[data-tone]")?.getAttribute("data-tone")).toBe("saved");
  });

  it("greys the comments when they are off and still opens the sheet", async () => {
    // The count stays in the label although comments are off; only the wording and the tone
    // change.
    const { actions } = showRail(post({ commentsEnabled: false, commentCount: 3 }));
    const comments = screen.getByRole("button", { name: "Comments are off, 3" });
    expect(comments.querySelector("[data-tone]")?.getAttribute("data-tone")).toBe("off");
    fireEvent.click(comments);
    expect(showPostComments).toHaveBeenCalledWith(expect.anything(), actions);
  });

  it("shares the post shown", async () => {
    showRail(post());
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    // Only the middle argument, the post, is pinned down; the two around it need only be
    // functions.
    expect(sharePost).toHaveBeenCalledWith(
      expect.any(Function),
      expect.objectContaining({ id: "p1" }),
      expect.any(Function),
    );
  });

  it("takes the follow shortcut away once the follow is made", async () => {
    showRail(post());
    // Found asynchronously because the follow gate arrives on demand. After the click the gate
    // renders nothing, so the button can be checked as gone at once.
    fireEvent.click(await screen.findByRole("button", { name: "Follow Bruno Sá" }));
    expect(followed).toEqual(["u_bruno"]);
    expect(screen.queryByRole("button", { name: "Follow Bruno Sá" })).toBeNull();
  });

  it("turns to the live ring when the author goes live while shown, and opens the room", async () => {
    let rooms: readonly LiveRoom[] = [];
    const { container, navigator } = showRail(post(), { rooms: () => rooms });
    // Lets the rail settle on the plain face while nobody is live, so the ring seen later comes
    // from the change and not from the first load.
    await screen.findByRole("button", { name: "Open Bruno Sá's profile" });
    // The host is matched to the post's author by id. The space in the room's id checks that the
    // path is encoded: "r 7" is opened as /live/r%207.
    rooms = [roomRecord({ id: "r 7", hostId: "u_bruno" })];
    // Makes the provider fetch again, and this time the repository's function returns the new
    // list.
    act(() => container.invalidate(liveHostRoomsProvider));
    const live = await screen.findByRole("button", { name: "Watch Bruno Sá live" });
    expect(screen.queryByRole("button", { name: "Follow Bruno Sá" })).toBeNull();
    fireEvent.click(live);
    expect(navigator.calls).toEqual([["push", "/live/r%207"]]);
  });

  it("opens the room the post names for a live author", async () => {
    // The room comes with the post itself while the fetched list is empty, so the live button is
    // there on the first render and needs no waiting. This author has no display name, so the
    // label falls back to the username.
    const { navigator } = showRail(
      post({ author: { id: "u_bruno", username: "bruno", liveRoomId: "r2", level: 1 } }),
    );
    fireEvent.click(screen.getByRole("button", { name: "Watch bruno live" }));
    expect(navigator.calls).toEqual([["push", "/live/r2"]]);
  });

  it("opens the author's profile from the plain face", async () => {
    const { navigator } = showRail(post());
    fireEvent.click(screen.getByRole("button", { name: "Open Bruno Sá's profile" }));
    expect(navigator.calls).toEqual([["push", "/users/u_bruno"]]);
  });
});
