import type { ProviderContainer } from "@/platform/providers";
import { liveToastDuration } from "@/shared/widgets/toast/live_toast_duration";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { downloadPost } from "../../application/download_post";
import type { Post } from "../../domain/post";

/** `downloadPost` with the app's toaster, taken now so the outcome still shows after a move. */
export function savePostToGallery(container: ProviderContainer, post: Post): Promise<void> {
  const toaster = LiveToaster.maybeOf();
  return downloadPost(
    container,
    (text, durationMs) => toaster?.show(text, { duration: durationMs ?? liveToastDuration }),
    post,
  );
}
