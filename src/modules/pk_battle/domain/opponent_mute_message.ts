import { HostCommandResult } from "@/modules/signaling";

/** The toast for a failed opponent mute; empty for a success. */
export function opponentMuteMessage(result: HostCommandResult): string {
  if (result.ok) return "";
  // A refusal names its reason in "error", or in "code" when "error" carries a sentence.
  const says = (reason: string) => result.error === reason || result.code === reason;
  if (says("ended") || says("not_found")) return "The co-host has ended.";
  if (says("not_host")) return "Only the host can do that.";
  return HostCommandResult.message(result);
}
