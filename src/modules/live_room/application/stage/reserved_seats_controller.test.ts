/*
 * Checks how one room's held seats are settled between the first REST load, socket payloads and
 * the host's own change. The controller starts its load in the constructor, and the `started`
 * helper holds that load behind a gate, so a test decides whether it answers before or after
 * another update. The last test goes through the provider instead, to follow the socket listener
 * from subscription to removal.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json/json_readers";
import { FakeRoomSignaling } from "@/modules/signaling/test_support/fake_room_signaling";
import { createContainer } from "@/platform/providers";
import type { ReservedSeat } from "../../domain/reserved_seat";
import { gate } from "../../test_support/room_controller_harness";
import { roomSharedPortsProvider } from "../core/room_ports_provider";
import { ReservedSeatsController, reservedSeatsProvider } from "./reserved_seats_controller";

const seat = (slotIndex: number, userId: string): ReservedSeat => ({
  slotIndex,
  userId,
  displayName: userId,
  avatarUrl: undefined,
});
const seatJson = (slotIndex: number, userId: string) => ({
  slotIndex,
  userId,
  displayName: userId,
});

/** A controller over the fake room socket and a REST stand-in whose load the test settles. */
async function started(roomId = "room_1") {
  const signaling = new FakeRoomSignaling();
  await signaling.joinRoom(roomId);
  const load = gate<ReservedSeat[]>();
  const repository = {
    fetchReservedSeats: (_roomId: string) => load.promise,
    // The answer stands for the room's whole list after the change, because the controller
    // replaces its map with it.
    setReservedSeat: async (_roomId: string, slot: number, userId: string | undefined) =>
      userId === undefined ? [] : [seat(slot, userId)],
  };
  const controller = new ReservedSeatsController(roomId, repository, signaling);
  return { controller, signaling, load, repository };
}

const slots = (controller: ReservedSeatsController) =>
  [...controller.state.values()].map((s) => `${s.slotIndex}:${s.userId}`);

describe("ReservedSeatsController", () => {
  it("loads the seats, a later entry for the same seat winning", async () => {
    const { controller, load } = await started();
    load.release([seat(1, "ana"), seat(2, "bo"), seat(1, "cy")]);
    // A Map keeps a key's first position when its value is replaced, so "cy" takes over seat 1 and
    // still comes before seat 2.
    await expect.poll(() => slots(controller)).toEqual(["1:cy", "2:bo"]);
  });

  it("keeps a socket update that came before the first load answered", async () => {
    const { controller, signaling, load } = await started();
    // This raises the version from 0 to 1 while the pending load still remembers 0, which is why
    // its answer is dropped below.
    signaling.emit("stage:seats_reserved", { roomId: "room_1", seats: [seatJson(3, "dee")] });
    expect(slots(controller)).toEqual(["3:dee"]);
    load.release([seat(1, "ana")]);
    await load.promise;
    // One timer turn lets the controller's own continuation of the load finish; checking sooner
    // could pass before the late answer was handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(slots(controller)).toEqual(["3:dee"]);
  });

  it("ignores another room's seats and a list with the same content", async () => {
    const { controller, signaling } = await started();
    signaling.emit("stage:seats_reserved", { roomId: "room_1", seats: [seatJson(1, "ana")] });
    const before = controller.state;
    signaling.emit("stage:seats_reserved", { roomId: "room_2", seats: [seatJson(2, "bo")] });
    signaling.emit("stage:seats_reserved", { roomId: "room_1", seats: [seatJson(1, "ana")] });
    // The same state object: listeners are told nothing.
    expect(controller.state).toBe(before);
    expect(slots(controller)).toEqual(["1:ana"]);
  });

  it("applies the host's change, and a failed one reaches the caller unchanged", async () => {
    const { controller, repository } = await started();
    await controller.setSeat(4, "eve");
    expect(slots(controller)).toEqual(["4:eve"]);
    // The controller holds this same object, so the replaced method is the one its next call
    // reaches.
    repository.setReservedSeat = async () => {
      throw new Error("refused");
    };
    await expect(controller.setSeat(4, undefined)).rejects.toThrow("refused");
    // The error leaves `setSeat` before the version or the map is touched, so seat 4 stays with
    // "eve".
    expect(slots(controller)).toEqual(["4:eve"]);
  });

  it("listens through the room's shared ports and stops when the last watcher leaves", async () => {
    const signaling = new FakeRoomSignaling();
    await signaling.joinRoom("room_1");
    const added: string[] = [];
    // Records subscribing and removing in order while still passing both on to the fake socket.
    const source = {
      addReservedSeatsListener: (listener: (payload: JsonMap) => void) => {
        added.push("added");
        const remove = signaling.addReservedSeatsListener(listener);
        return () => {
          added.push("removed");
          remove();
        };
      },
    };
    const loads: string[] = [];
    const container = createContainer({
      overrides: [
        roomSharedPortsProvider.overrideWith(
          (_ref, roomId) =>
            ({
              rest: {
                fetchReservedSeats: async (id: string) => {
                  loads.push(`${roomId}:${id}`);
                  return [];
                },
              },
              signaling: source,
            }) as never,
        ),
      ],
      // Running scheduled work at once lets the automatic disposal happen inside `stop()`, so the
      // test needs no waiting.
      schedule: (fn) => fn(),
    });
    const stop = container.listen(reservedSeatsProvider("room_1"), () => {});
    // The fetch is called before the first await in `refresh`, so it is already recorded when
    // `listen` returns.
    expect(loads).toEqual(["room_1:room_1"]);
    stop();
    // Checked before `container.dispose()`, so the removal comes from the last watcher leaving and
    // not from the container's end.
    expect(added).toEqual(["added", "removed"]);
    container.dispose();
  });
});
