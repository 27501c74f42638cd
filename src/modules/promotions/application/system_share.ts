import { showLiveToast } from "@/shared/widgets/toast/live_toaster";

/** Where the share sheet points from on a large screen, in page pixels. */
export interface ShareAnchor {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface SystemShareRequest {
  readonly text: string;
  readonly subject: string;
  /** The web view's share sheet places itself, so it is passed on nowhere yet. */
  readonly anchor?: ShareAnchor;
}

/**
 * The app's one door to the system share sheet: the web view's share where it has one, else the
 * text goes to the clipboard with a note. Completes when the sheet has closed; a dismissed sheet
 * is no failure. Any other refusal is passed to the caller.
 */
export async function openSystemShare(request: SystemShareRequest): Promise<void> {
  if (typeof navigator.share === "function") {
    try {
      await navigator.share({ text: request.text, title: request.subject });
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return;
      throw error;
    }
    return;
  }
  await navigator.clipboard.writeText(request.text);
  showLiveToast("Invite copied. Paste it where you want to share it.");
}
