import { profileShareUrl } from "@/core/share/share_urls";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";

/** The words every profile share carries; the username as stored, untrimmed. */
export function profileShareText(username: string): string {
  return `Follow @${username} on Zuvizozi`;
}

/**
 * Shares a profile through the system's share sheet; where there is none, the link is copied.
 * The in-app share sheet with chat targets replaces this once direct messages offer it.
 */
export async function shareProfile(userId: string, username: string): Promise<void> {
  const url = profileShareUrl(userId);
  const text = profileShareText(username);
  if (typeof navigator.share === "function") {
    try {
      await navigator.share({ text, url });
    } catch {
      // Dismissed by the user, or refused by the system: nothing to tell.
    }
    return;
  }
  try {
    await navigator.clipboard.writeText(`${text} ${url}`);
    showLiveToast("Link copied.");
  } catch {
    showLiveToast("Couldn't share the profile.");
  }
}
