import type { ShareContent } from "@/core/share/share_content";
import { roomInviteUrl } from "@/core/share/share_urls";

/**
 * What sharing a room sends: who is live and with what title, the room's invite link, and the
 * room as the target, so the share sheet can make a short link for it.
 *
 * @example roomShareContent("Ann", "r1", "Friday night").text // "🔴 Ann is live: Friday night on Zuvizozi"
 */
export function roomShareContent(hostName: string, roomId: string, title: string): ShareContent {
  const trimmed = title.trim();
  const lead = trimmed === "" ? `🔴 ${hostName} is live now` : `🔴 ${hostName} is live: ${trimmed}`;
  return {
    text: `${lead} on Zuvizozi`,
    url: roomInviteUrl(roomId),
    target: { kind: "live", id: roomId },
  };
}
