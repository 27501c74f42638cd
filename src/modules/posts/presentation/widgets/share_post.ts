import { shortLinkRepositoryProvider } from "@/core/links";
import { shareContent } from "@/core/share/share_content";
import type { Ref } from "@/platform/providers";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import type { Post } from "../../domain/post";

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
  const shortLinks = read(shortLinkRepositoryProvider);
  await shareContent(
    {
      text: `Watch @${post.author.username} on Zuvizozi`,
      url: urlOf(post.id),
      target: { kind: "post", id: post.id },
    },
    {
      shortLinkFor: (kind, id, fallbackUrl) => shortLinks.shortLinkFor(kind, id, fallbackUrl),
      share: typeof navigator.share === "function" ? (data) => navigator.share(data) : undefined,
      copyText: (text) => navigator.clipboard.writeText(text),
      toast: showLiveToast,
    },
    "Couldn't share this post.",
  );
}
