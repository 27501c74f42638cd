import { showLiveToast } from "@/shared/widgets/toast/live_toaster";

/** The system share sheet with this text; where there is none, the text is copied. */
export async function shareAnnouncementText(text: string): Promise<void> {
  if (typeof navigator.share === "function") {
    try {
      await navigator.share({ text });
    } catch {
      // Dismissed by the user, or refused by the system: nothing to tell.
    }
    return;
  }
  try {
    await navigator.clipboard.writeText(text);
    showLiveToast("Copied.");
  } catch {
    showLiveToast("Couldn't share this.");
  }
}
