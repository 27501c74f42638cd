import { createContext, useContext } from "react";
import type { ObservableValue } from "@/core/utils/observable_value";
import type { PostActions } from "../../application/post_actions";

/** What a post page hands its media: the post's actions and the flag of visible playback. */
export interface PostMediaScope {
  readonly actions: PostActions;
  /** Set by the video while it is visibly playing. */
  readonly rolling: ObservableValue<boolean>;
}

export const PostMediaScopeContext = createContext<PostMediaScope | null>(null);

/** The nearest post page's scope, or none outside a post page. */
export function usePostMediaScope(): PostMediaScope | null {
  return useContext(PostMediaScopeContext);
}
