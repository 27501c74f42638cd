/*
 * Takes one room controller per row to a known state, drops the fake socket and brings it back,
 * then checks one effect of the recovery. Each row supplies `start` to build that state and
 * `holds` to recognise the effect, with `before` added where the effect is a rise in a call count.
 * The clock is fake, so timed waits such as the join retry cannot finish by themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { endReasonOf, isInRoom } from "../../domain/room_status";
import { joinedHarness, roomHarness, untilHolds } from "../../test_support/room_controller_harness";
import { roomRecord } from "../../test_support/room_fixtures";

type RoomHarness = ReturnType<typeof roomHarness>;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const calls = (h: RoomHarness, call: string) => h.rest.calls.filter((c) => c === call).length;

/**
 * Each of the helpers the socket recovery reaches after a reconnect, heard without the clock
 * moving on (only work already due runs): a reach left out or wired to nothing fails its row,
 * since no timer would make up for it.
 */
describe("what the socket's return reaches", () => {
  it.each<{
    what: string;
    start: () => Promise<RoomHarness>;
    before?: (h: RoomHarness) => number;
    holds: (h: RoomHarness, before: number) => boolean;
  }>([
    {
      what: "the join retry waiting for its timer runs at once",
      start: async () => {
        const h = roomHarness();
        // The first join takes the 503 and leaves a retry waiting on the fake clock; the room
        // record is there for the second attempt, which the socket's return has to start.
        h.rest.joins = [new AppError("down", { statusCode: 503 }), roomRecord()];
        await h.controller.joinRoom();
        return h;
      },
      holds: (h) => isInRoom(h.controller.state.status),
    },
    {
      what: "a rejoin refused as removed ends the room as a kick",
      start: async () => {
        const h = await joinedHarness();
        h.signaling.answerJoin("removed");
        return h;
      },
      holds: (h) => endReasonOf(h.controller.state.status) === "kicked",
    },
    {
      what: "a rejoin refused as live elsewhere exits",
      start: async () => {
        const h = await joinedHarness();
        h.signaling.answerJoin("liveElsewhere");
        return h;
      },
      holds: (h) => endReasonOf(h.controller.state.status) === "elsewhere",
    },
    {
      what: "the chat history comes again with the gifts missed",
      start: () => joinedHarness(),
      holds: (h) => calls(h, "fetchRoomMessages room_1 with gifts") === 1,
    },
    {
      what: "the stage is brought back in line with the server",
      start: () => joinedHarness(),
      // Joining may already have fetched the stage, so this row compares with the count taken
      // before the drop instead of expecting a fixed number.
      before: (h) => calls(h, "fetchStageParticipants room_1"),
      holds: (h, before) => calls(h, "fetchStageParticipants room_1") > before,
    },
  ])("$what", async ({ start, before, holds }) => {
    const h = await start();
    const was = before?.(h) ?? 0;
    // The effect must be absent before the drop, or the row would pass without any recovery.
    expect(holds(h, was)).toBe(false);
    h.signaling.drop();
    h.signaling.reconnect();
    await untilHolds(() => holds(h, was), "the recovery's reach");
  });
});
