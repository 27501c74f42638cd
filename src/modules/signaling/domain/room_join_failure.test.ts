/*
 * Checks that a refused join is classified by its code first and by its error text second, and
 * that the exception prints both kind and text.
 */
import { describe, expect, it } from "vitest";
import { RoomJoinException } from "./room_join_exception";
import { roomJoinFailureFromAck } from "./room_join_failure";

describe("roomJoinFailureFromAck", () => {
  it.each([
    [{ code: "sign_in_expired" }, "signInExpired"],
    [{ code: "removed" }, "removed"],
    [{ code: "live_elsewhere", error: "Sign-in expired" }, "liveElsewhere"],
    [{ code: "other", error: "Sign-in expired. Sign in again." }, "signInExpired"],
    [{ error: "You were removed from this room by the host" }, "removed"],
    [{ error: "sign-in expired" }, "rejected"],
    [{ error: 42 }, "rejected"],
    [{}, "rejected"],
  ])("%j gives %s", (ack, failure) => {
    // "live_elsewhere" wins over a text about sign-in, while the unknown code "other" falls
    // through to the text. Text matching is case-sensitive, so "sign-in expired" ends as
    // "rejected".
    expect(roomJoinFailureFromAck(ack)).toBe(failure);
  });

  it("writes the exception with the server's text when there is one", () => {
    expect(String(new RoomJoinException("rejected", "Full"))).toBe(
      "RoomJoinException(rejected: Full)",
    );
  });
});
