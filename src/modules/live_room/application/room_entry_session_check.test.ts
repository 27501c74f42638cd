/*
 * Checks that the session check's answer reaches the caller unchanged, one run for each of four
 * answers, and that a check that throws becomes the answer "unreachable" instead of an error.
 */
import { describe, expect, it } from "vitest";
import type { SessionCheck } from "@/core/network/api_client";
import { roomEntrySessionCheck } from "./room_entry_session_check";

describe("roomEntrySessionCheck", () => {
  it.each<SessionCheck>(["ready", "noSession", "expired", "unreachable"])(
    "passes %s on as the check answered",
    async (answer) => {
      await expect(roomEntrySessionCheck(async () => answer)).resolves.toBe(answer);
    },
  );

  it("gives unreachable for a check that throws", async () => {
    await expect(
      roomEntrySessionCheck(async () => {
        throw new Error("refresh blew up");
      }),
    ).resolves.toBe("unreachable");
  });
});
