import type { Listenable } from "@/platform/providers";
import { postsRepositoryProvider } from "../data/posts_repository_provider";

/** The server's rewrite of a caption, trimmed; "" when it sent none. Fails as the call does. */
export function rewritePostCaption(
  read: <T>(listenable: Listenable<T>) => T,
  caption: string,
): Promise<string> {
  return read(postsRepositoryProvider).rewriteCaption(caption);
}
