import { shortLinkRepositoryProvider } from "@/core/links";
import { type ShareContent, shareContentWithUrl } from "@/core/share/share_content";
import { within } from "@/core/utils/within";
import type { Reader } from "@/shared/device/device_services";

/** The longest any share waits for the short link, counted from the sheet's opening. */
export const shareShortLinkWaitMs = 2000;

/**
 * The content as it leaves the app: with a target, its URL swapped for the short link when one
 * arrives within 2 s (else the long URL); without one, as it came. Never fails.
 */
export async function resolveShareContent(
  from: Reader,
  content: ShareContent,
): Promise<ShareContent> {
  const target = content.target;
  if (target === undefined) return content;
  let url = content.url;
  try {
    const answer = await within(
      from.read(shortLinkRepositoryProvider).shortLinkFor(target.kind, target.id, content.url),
      shareShortLinkWaitMs,
    );
    if (!answer.timedOut) url = answer.value;
  } catch {
    // The long URL still works.
  }
  return shareContentWithUrl(content, url);
}
