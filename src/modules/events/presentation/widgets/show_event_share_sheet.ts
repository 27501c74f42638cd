import { shortLinkRepositoryProvider } from "@/core/links";
import { type ShareContent, shareContent } from "@/core/share/share_content";
import type { Ref } from "@/platform/providers";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";

/**
 * Shares an event through the system's share sheet, or copies the text and link where there is
 * none. The one door event screens share through: the in-app share sheet with chat targets
 * takes its place once direct messages offer one.
 */
export async function showEventShareSheet(
  read: Pick<Ref, "read">["read"],
  content: ShareContent,
): Promise<void> {
  const shortLinks = read(shortLinkRepositoryProvider);
  await shareContent(
    content,
    {
      shortLinkFor: (kind, id, fallbackUrl) => shortLinks.shortLinkFor(kind, id, fallbackUrl),
      share: typeof navigator.share === "function" ? (data) => navigator.share(data) : undefined,
      copyText: (text) => navigator.clipboard.writeText(text),
      toast: showLiveToast,
    },
    "Couldn't share the event.",
  );
}
