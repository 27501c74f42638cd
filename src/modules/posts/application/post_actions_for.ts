import { authUserIdProvider } from "@/core/session/auth_session_controller";
import type { ProviderContainer } from "@/platform/providers";
import { postsRepositoryProvider } from "../data/posts_repository_provider";
import type { Post } from "../domain/post";
import { PostActions } from "./post_actions";

/** A new holder for a shown post, with this session's repository and signed-in user. */
export function postActionsFor(container: ProviderContainer, post: Post): PostActions {
  return new PostActions(
    post,
    container.read(postsRepositoryProvider),
    container.read(authUserIdProvider) ?? undefined,
  );
}
