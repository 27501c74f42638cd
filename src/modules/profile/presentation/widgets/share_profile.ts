import type { ShareContent } from "@/core/share/share_content";
import { profileShareUrl } from "@/core/share/share_urls";
import { showShareSheet } from "@/modules/chat";

/** The words every profile share carries; the username as stored, untrimmed. */
export function profileShareText(username: string): string {
  return `Follow @${username} on Zuvizozi`;
}

/** What sharing a profile sends: the words, the invite page and the person as the target. */
export function profileShareContent(userId: string, username: string): ShareContent {
  return {
    text: profileShareText(username),
    url: profileShareUrl(userId),
    target: { kind: "user", id: userId },
  };
}

/** Opens the share sheet for a profile: `own` for the signed-in user's own. */
export async function shareProfile(userId: string, username: string, own = false): Promise<void> {
  await showShareSheet(profileShareContent(userId, username), own ? "myProfile" : "profile");
}
