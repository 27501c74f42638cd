/*
 * Runs `endOpenRoomFromForm` for `room_1` once per table row, with a stubbed end request and a
 * stubbed refetch, and checks whether the room is reported as ended.
 */
import { expect, it, vi } from "vitest";
import { roomRecord } from "../test_support/room_fixtures";
import { endOpenRoomFromForm } from "./end_open_room_from_form";

// After a failed request the refetched id decides: `room_other` or no room differs from `room_1`
// and counts as ended, as does a refetch that fails too.
it.each([
  ["the request succeeds", async () => undefined, async () => undefined, true],
  [
    "the request fails after the server ended it",
    async () => Promise.reject(new Error("offline")),
    async () => undefined,
    true,
  ],
  [
    "the request fails and another room is open",
    async () => Promise.reject(new Error("offline")),
    async () => roomRecord({ id: "room_other" }),
    true,
  ],
  [
    "the request fails and the room is still open",
    async () => Promise.reject(new Error("offline")),
    async () => roomRecord({ id: "room_1" }),
    false,
  ],
  [
    "the request and the check both fail",
    async () => Promise.reject(new Error("offline")),
    async () => Promise.reject(new Error("offline")),
    true,
  ],
])("ends the open room when %s", async (_name, end, refetch, ended) => {
  const refetchOpenRoom = vi.fn(refetch);
  expect(await endOpenRoomFromForm({ endLiveRoom: end, refetchOpenRoom }, "room_1")).toEqual({
    ended,
  });
  // Holds for the success row as well: the refetch is started without being awaited, but before
  // the result is returned.
  expect(refetchOpenRoom).toHaveBeenCalled();
});
