import { HostCommandResult } from "@/modules/signaling";

/** The codes whose text the host commands already word. */
const commandCodes = new Set(["not_allowed", "room_ended", "removed", "sign_in_expired"]);

/** The toast for a review that did not go through; `in_flight` and success show none. */
export function heldReviewFailureText(code: string | null | undefined): string {
  if (code === "not_found") return "Already handled";
  if (code != null && commandCodes.has(code)) return HostCommandResult.messageFor(code);
  return "Couldn't update. Check your connection";
}
