import { apiPath, withQuery } from "@/core/network/api_path";
import type { Post } from "../../domain/post";

/** A path built from ids, or none when an id cannot be one path segment ("", ".", ".."). */
function pathOf(build: () => string): string | undefined {
  try {
    return build();
  } catch {
    return undefined;
  }
}

export const profilePathOf = (userId: string): string | undefined =>
  pathOf(() => apiPath("users", userId));

export const livePathOf = (roomId: string): string | undefined =>
  pathOf(() => apiPath("live", roomId));

/** The report screen for a post, naming its author as one segment and the post in the query. */
export const reportPostPath = (post: Pick<Post, "id" | "userId">): string | undefined =>
  pathOf(() =>
    withQuery(apiPath("report", post.userId), { contentType: "post", contentId: post.id }),
  );
