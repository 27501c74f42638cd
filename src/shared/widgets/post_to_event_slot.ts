import { type ProviderContainer, provider } from "@/platform/providers";

/** The events feature's way in from a post, for the posts feature, which events depends on. */
export interface PostToEventPort {
  /** Whether the signed-in person may create events; false on any failure. */
  readonly canCreate: (container: ProviderContainer) => Promise<boolean>;
  /** The caption's words that name a time, as the event form would read them, or none. */
  readonly captionTime: (caption: string, now: Date) => string | undefined;
  /** The route extra that opens the event form filled from the post. */
  readonly fromPost: (post: {
    readonly postId: string;
    readonly caption: string;
    readonly cover: string | undefined;
    readonly likeCount: number;
  }) => unknown;
}

/** Filled by the app with the events feature's port; empty, no post offers "Turn into event". */
export const postToEventPortProvider = provider<PostToEventPort | undefined>(() => undefined, {
  name: "postToEventPortProvider",
});
