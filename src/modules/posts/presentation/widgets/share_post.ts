import { shortLinkRepositoryProvider } from "@/core/links";
import { shareContent } from "@/core/share/share_content";
import type { Ref } from "@/platform/providers";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import type { Post } from "../../domain/post";

const shareFailed = "Couldn't share this post.";

/**
 * Shares a post through the system's share sheet (or copies its text and link where there is
 * none). The in-app share sheet with chat targets takes its place once direct messages offer
 * one; sharing through other apps reports nothing.
 */
export async function sharePost(
  read: Pick<Ref, "read">["read"],
  post: Post,
  urlOf: (postId: string) => string,
): Promise<void> {
  let url: string;
  try {
    url = urlOf(post.id);
  } catch {
    // An id that cannot be one path segment has no page to share.
    showLiveToast(shareFailed);
    return;
  }
  const shortLinks = read(shortLinkRepositoryProvider);
  await shareContent(
    {
      text: `Watch @${post.author.username} on Zuvizozi`,
      url,
      target: { kind: "post", id: post.id },
    },
    {
      shortLinkFor: (kind, id, fallbackUrl) => shortLinks.shortLinkFor(kind, id, fallbackUrl),
      share: typeof navigator.share === "function" ? (data) => navigator.share(data) : undefined,
      copyText: (text) => navigator.clipboard.writeText(text),
      toast: showLiveToast,
    },
    shareFailed,
  );
}
