import { apiPath, withQuery } from "@/core/network/api_path";

/** The viewer of a person's posts opened on one of them: the person as one segment, "start" in the query. */
export function profilePostsPath(userId: string, startPostId: string | undefined): string {
  return withQuery(apiPath("users", userId, "posts"), { start: startPostId });
}
