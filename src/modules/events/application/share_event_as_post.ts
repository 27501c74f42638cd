import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { postsRepositoryProvider, profilePostsProvider } from "@/modules/posts";
import { appFilesProvider } from "@/platform/app_files/app_files_provider";
import type { Ref } from "@/platform/providers";
import { eventsRepositoryProvider } from "../data/events_repository_provider";
import type { EventItem } from "../domain/event_item";
import type { EventFormCover } from "./event_form_state";

type ShareRef = Pick<Ref, "read" | "invalidate">;

/**
 * Shares a just-created event as a post: a post frame links that post; an uploaded picture
 * becomes a new post, then linked; a cover without bytes (a reloaded draft) shares nothing.
 * Sharing is a courtesy after the event exists, so every failure here is dropped.
 */
export async function shareEventAsPost(
  ref: ShareRef,
  event: EventItem,
  cover: EventFormCover,
  caption: string,
): Promise<void> {
  try {
    const events = ref.read(eventsRepositoryProvider);
    if (cover.postId !== undefined) {
      await events.linkPost(event.id, cover.postId);
      return;
    }
    if (cover.bytes === undefined) return;
    const ext = cover.source === "template" ? "png" : "jpg";
    const files = ref.read(appFilesProvider);
    const path = `${await files.temporaryDirectory()}/event-${event.id}.${ext}`;
    await files.write(path, cover.bytes);
    const post = await ref.read(postsRepositoryProvider).createPost({
      caption,
      commentsEnabled: true,
      contentType: ext === "png" ? "image/png" : "image/jpeg",
      file: await files.openFile(path),
      fileName: `event.${ext}`,
    });
    await events.linkPost(event.id, post.id);
    const userId = ref.read(authUserIdProvider);
    if (userId !== null) ref.invalidate(profilePostsProvider(userId));
  } catch {
    // The event stands; at worst there is no post, or one not linked to it.
  }
}
