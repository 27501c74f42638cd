import type { Post } from "@/modules/posts";
import { FromPostMode } from "../domain/event_form_mode";

/** The picture that stands for a post: its thumbnail, or the photo itself; none for a bare video. */
export function postFrameUrl(
  post: Pick<Post, "kind" | "thumbUrl" | "mediaUrl">,
): string | undefined {
  return post.thumbUrl ?? (post.kind === "photo" ? post.mediaUrl : undefined);
}

/** The form's mode for making an event from one of the host's posts. */
export function fromPostModeOf(
  post: Pick<Post, "id" | "caption" | "kind" | "thumbUrl" | "mediaUrl" | "likeCount">,
): FromPostMode {
  return FromPostMode(post.id, post.caption, postFrameUrl(post), post.likeCount);
}
