/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type LiveRoomRepository,
  liveHostRoomsProvider,
  liveRoomRepositoryProvider,
} from "@/modules/live_room";
import { roomRecord } from "@/modules/live_room/test_support/room_fixtures";
import { createContainer } from "@/platform/providers";
import { liveStaticVariables } from "@/shared/design/live_css_variables";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { renderWithNavigator } from "@/test_support/navigator_scope";
import { storyRingsProvider } from "../../application/story_providers";
import type { StoryRings } from "../../domain/story";
import { PersonAvatar, type PersonAvatarProps } from "./person_avatar";

// The queries below search the whole document, so an avatar left mounted by one test would be
// found by the next.
afterEach(cleanup);

/**
 * One live room covers both ways of being live: u_live hosts r1 and u_guest sits on its stage. The
 * constant is kept because the room test expects this record as the second argument of the push.
 */
const hostRoom = roomRecord({ id: "r1", hostId: "u_live", stageGuestIds: ["u_guest"] });
const rooms = [hostRoom, roomRecord({ id: "r2", hostId: "u_ended", isLive: false })];

/**
 * True means unseen stories and false means all seen; a user missing from the map has no stories.
 * u_live is here as well as in r1, so that the order of live before stories is put to the test.
 */
const seededRings: StoryRings = new Map([
  ["u_live", true],
  ["u_unseen", true],
  ["u_seen", false],
]);

/**
 * Mounts one avatar over a container with fake rooms and rings. The rings come from a function, so
 * a test can pass a promise that is still pending or a map of its own.
 */
function showAvatar(
  props: Partial<PersonAvatarProps> & { readonly userId: string },
  rings: () => Promise<StoryRings> = async () => seededRings,
) {
  // The cast lets the fake carry fetchLiveRooms alone; a call to another repository method would
  // fail as undefined.
  const live = { fetchLiveRooms: async () => rooms } as unknown as LiveRoomRepository;
  const container = createContainer({
    overrides: [
      liveRoomRepositoryProvider.overrideWithValue(live),
      storyRingsProvider.overrideWith(() => rings()),
    ],
  });
  const navigator = new FakeNavigator();
  renderWithNavigator(
    container,
    navigator,
    <PersonAvatar name="Ann" size={48} {...props} userId={props.userId} />,
  );
  // The plain face also shows while rooms and rings are loading, so a test that expects it must
  // wait for both, or it would pass before the data could change the look.
  const loaded = () =>
    waitFor(() => {
      expect(container.read(liveHostRoomsProvider).status).toBe("data");
      expect(container.read(storyRingsProvider).status).toBe("data");
    });
  return { container, navigator, loaded };
}

/**
 * Gives "seen" or "unseen", and undefined when no ring is drawn, because the optional chain stops
 * at the missing element.
 */
const ringOf = () => document.querySelector("[data-story-ring]")?.getAttribute("data-story-ring");

describe("PersonAvatar", () => {
  it.each(["u_live", "u_guest"])(
    "shows %s, who is live on a stage, ringed and marked, and opens the room",
    async (userId) => {
      const { navigator } = showAvatar({ userId, onTap: vi.fn() });
      const button = await screen.findByRole("button", { name: "Watch Ann live" });
      expect(screen.getByText("LIVE")).toBeTruthy();
      // Live wins over the unseen stories of u_live.
      expect(ringOf()).toBeUndefined();
      fireEvent.click(button);
      // Comparing the whole call list also proves that the tap navigated once.
      expect(navigator.calls).toEqual([["push", ["/live/r1", hostRoom]]]);
    },
  );

  it.each([
    ["u_unseen", "unseen"],
    ["u_seen", "seen"],
  ])("rings %s's stories as %s and opens them, not the caller's tap", async (userId, look) => {
    const onTap = vi.fn();
    const { navigator } = showAvatar({ userId, onTap, statusColour: "green" });
    // The rings arrive asynchronously, so the story button has to be awaited; the first render is
    // the plain face.
    const button = await screen.findByRole("button", { name: "Ann's story" });
    expect(ringOf()).toBe(look);
    // No presence dot on a face with stories, even with a colour given.
    expect(document.querySelector("[data-avatar-status]")).toBeNull();
    fireEvent.click(button);
    expect(navigator.pushed).toEqual([`/stories/${userId}`]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it("gives the unseen ring its cyan in either theme", () => {
    expect(liveStaticVariables()["--live-brand-story-ring"]?.toLowerCase()).toBe("#25f4ee");
  });

  it("shows the plain face until the rings arrive, then the ring", async () => {
    // The empty function satisfies the compiler. The promise runs its callback at once, so answer
    // is already the real resolver when the avatar mounts.
    let answer: (rings: StoryRings) => void = () => {};
    const rings = new Promise<StoryRings>((resolve) => {
      answer = resolve;
    });
    showAvatar({ userId: "u_unseen", statusColour: "green" }, () => rings);
    // The dot belongs to the plain look, so seeing it proves that the face was drawn while the
    // rings were still pending.
    await waitFor(() => expect(document.querySelector("[data-avatar-status]")).not.toBeNull());
    expect(ringOf()).toBeUndefined();
    expect(screen.queryByRole("button")).toBeNull();
    // Resolving inside act lets the updates it causes reach the page before the ring is looked
    // for.
    await act(async () => answer(seededRings));
    await waitFor(() => expect(ringOf()).toBe("unseen"));
  });

  it("shows the plain face with its dot and runs the caller's tap", async () => {
    const onTap = vi.fn();
    const { loaded, navigator } = showAvatar({ userId: "u_nobody", onTap, statusColour: "green" });
    await loaded();
    expect(document.querySelector("[data-avatar-status]")).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Ann" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(navigator.calls).toEqual([]);
  });

  // u_ended hosts a room that is not live and u_nobody is in no room; neither has an entry in the
  // rings, so both fall through to the plain face.
  it.each(["u_ended", "u_nobody"])(
    "draws %s plainly and, without a tap, not as a button",
    async (userId) => {
      const { loaded } = showAvatar({ userId });
      await loaded();
      // The story look carries the same test id, so this proves just that a face is drawn; the two
      // queries after it rule out the live and story looks.
      expect(screen.getByTestId(`person-avatar-${userId}`)).toBeTruthy();
      expect(screen.queryByText("LIVE")).toBeNull();
      expect(screen.queryByRole("button")).toBeNull();
    },
  );

  it("shows the plain face of someone without stories once the rings are in", async () => {
    const { loaded } = showAvatar({ userId: "u_unseen" }, async () => new Map());
    await loaded();
    expect(ringOf()).toBeUndefined();
    expect(screen.queryByRole("button")).toBeNull();
  });
});
