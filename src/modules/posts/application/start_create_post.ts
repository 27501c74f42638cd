import { postsEnabledProvider } from "@/core/config/server_config_provider";
import { type Listenable, provider } from "@/platform/providers";
import type { Navigator } from "@/shared/navigation/navigator";

/** Whether this build can make posts; the own profile offers the create action only then. */
export const postCreateSupportedProvider = provider<boolean>(() => true, {
  name: "postCreateSupportedProvider",
});

export interface StartCreatePostContext {
  readonly read: <T>(listenable: Listenable<T>) => T;
  readonly navigator: Pick<Navigator, "push">;
}

/**
 * The one way into the create flow: opens the gallery and resolves once the flow has closed
 * (true when a post or story was handed to the upload). While the server's configuration has
 * not loaded, or turns posts off, it does nothing and shows nothing.
 */
export async function startCreatePost({
  read,
  navigator,
}: StartCreatePostContext): Promise<boolean> {
  if (!read(postsEnabledProvider) || !read(postCreateSupportedProvider)) return false;
  return (await navigator.push<boolean>("/posts/new")) === true;
}
