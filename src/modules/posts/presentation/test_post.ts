import type { JsonMap } from "@/core/json/json_readers";
import { type Post, type PostPage, postFromJson } from "../domain/post";

/** A published photo post of `userId` as the server would send it, with `json` on top. */
export function testPost(id: string, json: JsonMap = {}, userId = "u_bruno"): Post {
  return postFromJson({
    id,
    userId,
    kind: "PHOTO",
    status: "PUBLISHED",
    caption: "",
    likeCount: 0,
    commentCount: 0,
    saveCount: 0,
    viewCount: 0,
    giftCount: 0,
    author: { id: userId, username: userId.replace(/^u_/, "") },
    ...json,
  });
}

export function testPage(items: readonly Post[], nextCursor?: string): PostPage {
  return { items, nextCursor, isPrivate: false };
}
