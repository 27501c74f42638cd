import { HostCommandResult } from "@/modules/signaling";

/** The toast for a failed opponent mute; empty for a success. */
export function opponentMuteMessage(result: HostCommandResult): string {
  if (result.ok) return "";
  if (result.error === "ended" || result.error === "not_found" || result.code === "ended") {
    return "The co-host has ended.";
  }
  if (result.error === "not_host") return "Only the host can do that.";
  return HostCommandResult.message(result);
}
