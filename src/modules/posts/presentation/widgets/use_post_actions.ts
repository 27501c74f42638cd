import { useEffect, useMemo, useRef, useState } from "react";
import { useContainer, useObservable } from "@/platform/providers";
import type { PostActions } from "../../application/post_actions";
import { postActionsFor } from "../../application/post_actions_for";
import type { Post } from "../../domain/post";

const nothing = { get: () => undefined, subscribe: () => () => {} };

/**
 * One `PostActions` per post id while the calling screen shows it, disposed with the screen or
 * when another post comes, and the post as it now stands (undefined until the first effect).
 */
export function usePostActions(post: Post): PostActions | undefined {
  const container = useContainer();
  const latest = useRef(post);
  latest.current = post;
  const [actions, setActions] = useState<PostActions | undefined>(undefined);
  const postId = post.id;
  useEffect(() => {
    // Made from the post as it is when its id first shows; later copies are the holder's own.
    const made = postActionsFor(container, { ...latest.current, id: postId });
    setActions(made);
    return () => made.dispose();
  }, [container, postId]);
  return actions?.value.id === post.id ? actions : undefined;
}

/** The holder's post, redrawn on each change. */
export function usePostOf(actions: PostActions | undefined): Post | undefined {
  const source = useMemo(() => actions ?? nothing, [actions]);
  return useObservable<Post | undefined>(source);
}
