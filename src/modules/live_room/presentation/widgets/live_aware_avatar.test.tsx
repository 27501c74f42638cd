/** @vitest-environment happy-dom */
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type LiveRoomRepository, liveRoomRepositoryProvider } from "@/modules/live_room";
import { createContainer } from "@/platform/providers";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { renderWithNavigator } from "@/test_support/navigator_scope";
import { liveHostRoomsProvider } from "../../application/live_host_rooms_provider";
import { roomRecord } from "../../test_support/room_fixtures";
import { LiveAwareAvatar, type LiveAwareAvatarProps } from "./live_aware_avatar";

afterEach(cleanup);

/**
 * One room serves the tests: "u_chen" hosts it and "u_ada" sits on its stage, so both ways of
 * being live are covered, and any other id is not live.
 */
const chenRoom = roomRecord({ id: "room_chen", hostId: "u_chen", stageGuestIds: ["u_ada"] });

async function show(props: Partial<LiveAwareAvatarProps> & { readonly userId: string }) {
  // Only the listing call is faked; the cast hides that the repository's other methods are absent,
  // so a test that reaches one would fail.
  const repository = { fetchLiveRooms: async () => [chenRoom] } as unknown as LiveRoomRepository;
  const container = createContainer({
    overrides: [liveRoomRepositoryProvider.overrideWithValue(repository)],
  });
  const navigator = new FakeNavigator();
  const taps: string[] = [];
  // The props are spread last so that a test can override the defaults, even with an explicit
  // `onTap: undefined`, which removes the callback.
  renderWithNavigator(
    container,
    navigator,
    <LiveAwareAvatar name="Ada" size={48} onTap={() => taps.push("tap")} {...props} />,
  );
  // Until the rooms have loaded nobody counts as live, and a check that there is no ring would
  // pass for the wrong reason.
  await waitFor(() => expect(container.read(liveHostRoomsProvider).status).toBe("data"));
  return { navigator, taps };
}

describe("LiveAwareAvatar", () => {
  // The two sizes sit on either side of the badge's limit; the ring itself is drawn at both.
  it.each([
    [31, false],
    [32, true],
  ])("at size %d draws the ring with the LIVE badge: %s", async (size, badge) => {
    await show({ userId: "u_chen", size });
    await waitFor(() => expect(document.querySelector("[data-pulse-face]")).not.toBeNull());
    expect(screen.queryByText("LIVE") !== null).toBe(badge);
  });

  it("rings a guest on another host's stage and, allowed to, opens that host's room", async () => {
    const { navigator, taps } = await show({ userId: "u_ada", opensRoom: true });
    fireEvent.click(await screen.findByRole("button", { name: "Watch Ada live" }));
    // The room goes along with the path, so the opened screen has it without a fetch, and the
    // caller's own tap is not run as well.
    expect(navigator.calls).toEqual([["push", ["/live/room_chen", chenRoom]]]);
    expect(taps).toEqual([]);
  });

  it("without the open-room flag runs the caller's tap on a live ring and does not navigate", async () => {
    const { navigator, taps } = await show({ userId: "u_ada" });
    // Waits for the ring so that the tap happens while Ada is live; before that the caller's tap
    // would run anyway and prove nothing.
    await waitFor(() => expect(document.querySelector("[data-pulse-face]")).not.toBeNull());
    // The button keeps the plain name, since this tap does not promise to open the room.
    fireEvent.click(screen.getByRole("button", { name: "Ada" }));
    expect(taps).toEqual(["tap"]);
    expect(navigator.calls).toEqual([]);
  });

  it("with no room and no callback does not react to taps", async () => {
    const { navigator } = await show({ userId: "u_nobody", onTap: undefined, opensRoom: true });
    // With neither a room nor a callback the face is returned without its pressable wrapper, so
    // there is no button at all.
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByText("LIVE")).toBeNull();
    expect(document.querySelector("[data-pulse-face]")).toBeNull();
    // "A" is the fallback letter taken from the name "Ada", as no picture is given.
    fireEvent.click(screen.getByText("A"));
    expect(navigator.calls).toEqual([]);
  });
});
