/*
 * Checks, row by row, which text holds a user in the current room when a link leads to another
 * one, and which states let the user go. A row starts from an empty joined state and overrides
 * only what it is about; the answer must be the exact text or undefined. Seats come from the JSON
 * reader, so the rows also depend on how it maps the stage keys.
 */
import { describe, expect, it } from "vitest";
import type { LiveMediaRole } from "@/shared/media/live_media_role";
import { participantFromJson } from "./live_participant";
import { emptyLiveRoomState } from "./live_room_state";
import { roomLinkBlockReason } from "./room_link_block_reason";
import {
  connectingRoomStatus,
  endedRoomStatus,
  joinedRoomStatus,
  type RoomStatus,
} from "./room_status";

const me = "u_me";
/**
 * The spread comes last so a row can replace a default: an explicit undefined slotIndex replaces
 * the 2 and leaves a guest without a seat.
 */
const seat = (json: Record<string, unknown>) =>
  participantFromJson({ id: me, role: "guest", stageStatus: "live", slotIndex: 2, ...json });

function state(fields: {
  status?: RoomStatus;
  mediaRole?: LiveMediaRole;
  participants?: ReturnType<typeof seat>[];
}) {
  return { ...emptyLiveRoomState, status: joinedRoomStatus, ...fields };
}

describe("roomLinkBlockReason", () => {
  // The paused row is still held back because only "loading" is ruled out as a stage status. The
  // last four rows each break one condition of the seat check: status, slot, user id or role.
  it.each([
    ["a live host", state({ mediaRole: "host" }), "Finish your live first"],
    ["a publishing guest", state({ mediaRole: "guest" }), "Leave the stage first"],
    ["a viewer with a live seat", state({ participants: [seat({})] }), "Leave the stage first"],
    [
      "a paused guest with a seat",
      state({ participants: [seat({ stageStatus: "paused" })] }),
      "Leave the stage first",
    ],
    ["a plain viewer", state({}), undefined],
    [
      "a host of a room not joined yet",
      state({ status: connectingRoomStatus, mediaRole: "host" }),
      undefined,
    ],
    [
      "a host of an ended room",
      state({ status: endedRoomStatus("ended"), mediaRole: "host" }),
      undefined,
    ],
    [
      "a guest of an ended room",
      state({ status: endedRoomStatus("ended"), mediaRole: "guest" }),
      undefined,
    ],
    [
      "a seat whose stage media still loads",
      state({ participants: [seat({ stageStatus: "loading" })] }),
      undefined,
    ],
    [
      "a guest entry without a seat",
      state({ participants: [seat({ slotIndex: undefined })] }),
      undefined,
    ],
    ["someone else's seat", state({ participants: [seat({ id: "u_other" })] }), undefined],
    [
      "a moderator entry with a seat",
      state({ participants: [seat({ role: "moderator" })] }),
      undefined,
    ],
  ])("%s", (_, given, reason) => {
    expect(roomLinkBlockReason(given, me)).toBe(reason);
  });
});
