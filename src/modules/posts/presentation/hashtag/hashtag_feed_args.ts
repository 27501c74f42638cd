import type { Post } from "../../domain/post";

/** What the hashtag grid hands its feed: the tag, its posts so far, the tapped one, where to go on. */
export class HashtagFeedArgs {
  constructor(
    /** The tag in its normal form. */
    readonly tag: string,
    readonly posts: readonly Post[],
    readonly index: number,
    /** None when the grid reached the last page. */
    readonly cursor: string | undefined,
  ) {}
}

export function isHashtagFeedArgs(value: unknown): value is HashtagFeedArgs {
  return value instanceof HashtagFeedArgs;
}
