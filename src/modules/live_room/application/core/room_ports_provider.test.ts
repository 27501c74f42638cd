/*
 * Checks what the two port providers share and what they keep apart, and that the settings and
 * stage controllers load by their own room id. Each case builds a container over plain objects,
 * holds the auto-disposing providers with listeners while it reads them, then stops the listeners
 * and disposes the container.
 */
import { describe, expect, it } from "vitest";
import { webRtcServiceProvider } from "@/modules/media_webrtc";
import { signalingServiceProvider } from "@/modules/signaling/providers";
import { createContainer } from "@/platform/providers";
import { peopleSearchRepositoryProvider } from "@/shared/people/people_search_repository";
import { liveRoomRepositoryProvider } from "../../data/live_room_repository_provider";
import { roomInvitesControllerProvider } from "../settings/room_invites_controller";
import { seatHolderSearchProvider } from "../stage/seat_holder_search";
import { roomPortsProvider, roomSharedPortsProvider } from "./room_ports_provider";

/** A container whose repository, socket and media engine are tokens the test can compare. */
function sessionContainer(invites: Record<string, string[]> = {}) {
  // Holds just the one call that the invite cases need; a room without an entry gets an empty
  // list. The `as never` casts below let such partial fakes stand in for the full types.
  const repository = {
    listRoomInvites: async (roomId: string) =>
      (invites[roomId] ?? []).map((id) => ({ id, displayName: id })),
  };
  const signaling = { name: "socket" };
  const media = { name: "engine" };
  const container = createContainer({
    overrides: [
      liveRoomRepositoryProvider.overrideWithValue(repository as never),
      signalingServiceProvider.overrideWithValue(signaling as never),
      webRtcServiceProvider.overrideWithValue(media as never),
      peopleSearchRepositoryProvider.overrideWithValue({ searchUsers: async () => [] } as never),
    ],
    // Runs the container's scheduled work at once, inside the call that schedules it.
    schedule: (fn) => fn(),
  });
  return { container, repository, signaling, media };
}

describe("the room's ports", () => {
  it("give the controller the same REST calls and socket its side controllers share", () => {
    const { container, repository, signaling, media } = sessionContainer();
    const stopShared = container.listen(roomSharedPortsProvider("room_1"), () => {});
    const stopPorts = container.listen(roomPortsProvider("room_1"), () => {});
    const shared = container.read(roomSharedPortsProvider("room_1"));
    const ports = container.read(roomPortsProvider("room_1"));
    expect(shared.rest).toBe(repository);
    expect(shared.signaling).toBe(signaling);
    // `toBe` compares identity, so an equal copy of the repository would fail here.
    expect(ports.rest).toBe(shared.rest);
    expect(ports.signaling).toBe(shared.signaling);
    expect(ports.media).toBe(media);
    stopPorts();
    stopShared();
    container.dispose();
  });

  it("hand a new controller a fresh teardown bag while a side controller still holds the room", () => {
    const { container } = sessionContainer();
    // The goals card or the held seats stay on screen while the room controller goes.
    const stopShared = container.listen(roomSharedPortsProvider("room_1"), () => {});
    const stopFirst = container.listen(roomPortsProvider("room_1"), () => {});
    const first = container.read(roomPortsProvider("room_1"));
    // The test does the controller's part here: it disposes the bag, then lets go of the ports.
    // With their last listener gone the ports are dropped, while `stopShared` still holds the
    // shared pair. A bag kept in that pair would come back already disposed.
    first.scope.dispose();
    stopFirst();
    const stopSecond = container.listen(roomPortsProvider("room_1"), () => {});
    const second = container.read(roomPortsProvider("room_1"));
    expect(second).not.toBe(first);
    expect(second.scope.disposed).toBe(false);
    stopSecond();
    stopShared();
    container.dispose();
  });

  it.each([
    ["the invite sheet", "invites"],
    ["the seat holder's search", "seatHolder"],
  ] as const)("load %s's invited list for its own room", async (_name, sheet) => {
    // The two rooms differ in both names and count, so a controller that asked for the wrong room
    // would give ["ana"] instead of ["bo", "cy"].
    const { container } = sessionContainer({ room_a: ["ana"], room_b: ["bo", "cy"] });
    const key = { roomId: "room_b", sheetId: "s1" };
    const invited = async () => {
      if (sheet === "invites") {
        const stop = container.listen(roomInvitesControllerProvider(key), () => {});
        // The list arrives asynchronously, so the read has to wait until loading ends; the
        // listener keeps the same controller alive between polls.
        await expect
          .poll(() => container.read(roomInvitesControllerProvider(key)).inviteesLoading)
          .toBe(false);
        const ids = container.read(roomInvitesControllerProvider(key)).invitees.map((p) => p.id);
        stop();
        return ids;
      }
      const stop = container.listen(seatHolderSearchProvider(key), () => {});
      // This branch waits for the first invited person instead of a loading flag, so it needs a
      // room whose list is not empty.
      await expect
        .poll(() => container.read(seatHolderSearchProvider(key)).invited.length)
        .toBeGreaterThan(0);
      const ids = container.read(seatHolderSearchProvider(key)).invited.map((p) => p.id);
      stop();
      return ids;
    };
    expect(await invited()).toEqual(["bo", "cy"]);
    container.dispose();
  });
});
