import { describe, expect, it } from "vitest";
import type { Ref } from "@/platform/providers";
import type { CreateLiveRoomInput } from "../data/live_room_repository";
import type { LiveRoomKind } from "../domain/live_room";
import { roomRecord } from "../test_support/room_fixtures";
import { startLiveRoom } from "./start_live_room";

describe("startLiveRoom", () => {
  it.each<[LiveRoomKind | undefined, LiveRoomKind, number]>([
    [undefined, "live", 3],
    ["live", "live", 3],
    ["voice", "voice", 8],
  ])(
    "a room of kind %s from the first form is made as %s with %i guest seats",
    async (asked, kind, seats) => {
      const made: CreateLiveRoomInput[] = [];
      const repository = {
        createLiveRoom: async (input: CreateLiveRoomInput) => {
          made.push(input);
          return roomRecord({ id: "room_new", kind: input.kind });
        },
        goLive: async (id: string) => roomRecord({ id, kind }),
      };
      const read = (() => repository) as unknown as Pick<Ref, "read">["read"];
      const prefill =
        asked === undefined
          ? undefined
          : {
              eventId: "event_1",
              title: "t",
              kind: asked,
              category: "music" as const,
              coverUrl: undefined,
            };
      const room = await startLiveRoom(read, "Hello", prefill);
      expect(room.id).toBe("room_new");
      expect(made).toHaveLength(1);
      expect(made[0]).toMatchObject({ kind, guestSlotCount: seats, title: "Hello" });
    },
  );
});
