import type { JsonMap } from "@/core/json/json_readers";

/** Why a room join failed; the room controller picks retry, token refresh or giving up by it. */
export type RoomJoinFailure =
  "rejected" | "removed" | "liveElsewhere" | "signInExpired" | "timeout";

const failureByCode: Readonly<Record<string, RoomJoinFailure>> = {
  sign_in_expired: "signInExpired",
  removed: "removed",
  rejected: "rejected",
  live_elsewhere: "liveElsewhere",
};

/** The failure kind of a join acknowledged with "ok": false: by its code, then by its text. */
export function roomJoinFailureFromAck(ack: JsonMap): RoomJoinFailure {
  const code = ack.code;
  if (typeof code === "string" && Object.hasOwn(failureByCode, code)) {
    return failureByCode[code] as RoomJoinFailure;
  }
  const error = typeof ack.error === "string" ? ack.error : "";
  if (error.startsWith("Sign-in expired")) return "signInExpired";
  if (error.includes("removed from this room")) return "removed";
  return "rejected";
}
