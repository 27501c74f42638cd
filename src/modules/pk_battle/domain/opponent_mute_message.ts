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

/** What this room's host is told when the other host mutes or unmutes them over there. */
export function opponentMuteNote(name: string, muted: boolean): string {
  const who = name === "" ? "The other host" : name;
  return muted ? `${who} muted you in their room` : `${who} unmuted you`;
}
