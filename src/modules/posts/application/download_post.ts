import type { ProviderContainer } from "@/platform/providers";
import type { Post } from "../domain/post";
import { PostDownloadDenied } from "./post_downloader";
import { postDownloaderProvider } from "./post_downloader_provider";
import { postSavesProvider } from "./post_saves";

export const savedToGalleryText = "Saved to your gallery";
export const galleryDeniedText =
  "Allow Zuvizozi to add to your gallery in Settings, then try again.";
export const saveFailedText = "Couldn't save this post. Try again.";
/** The "Saving…" toast stays until the save ends, up to this long. */
const savingToastMs = 30_000;

/** How the save talks to the person. */
export type DownloadToast = (text: string, durationMs?: number) => void;

/**
 * Saves a post's photo or video to the gallery with the mark, telling the person how it went.
 * A second tap on a post while it saves does nothing. Never throws.
 */
export async function downloadPost(
  container: ProviderContainer,
  toast: DownloadToast,
  post: Post,
): Promise<void> {
  const saves = container.read(postSavesProvider);
  if (!saves.start(post.id)) return;
  try {
    toast(post.kind === "video" ? "Saving video…" : "Saving photo…", savingToastMs);
    await container.read(postDownloaderProvider).save(post);
    toast(savedToGalleryText);
  } catch (error) {
    toast(error instanceof PostDownloadDenied ? galleryDeniedText : saveFailedText);
  } finally {
    saves.finish(post.id);
  }
}
