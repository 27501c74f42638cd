import { guardedPick } from "@/core/utils/guarded_pick";
import type { PhotoPicker, PhotoSource, PickedPhoto } from "@/platform/photo_picker/photo_picker";
import type { VideoPicker } from "@/platform/video_picker/video_picker";
import type { GifResult } from "../domain/gif_result";
import type { PendingAttachment } from "./pending_attachment";

/** Photos picked from the gallery at once. */
export const photosPerPick = 10;
/** The JPEG quality photos are picked and taken at. */
export const photoQuality = 85;
/** The longest video that may be sent. */
export const longestVideoMs = 300_000;
export const videoTooLongText = "Videos can be up to 5 minutes long.";

// Photos are fitted into this box; a phone's camera gives far more than a chat shows.
const photoBox = { maxWidth: 2048, maxHeight: 2048 };

function photoAttachment(photo: PickedPhoto): PendingAttachment {
  return {
    kind: "image",
    localPath: photo.fileName,
    file: new Blob([photo.bytes as BlobPart], { type: photo.mimeType }),
    mediaUrl: undefined,
    aspectRatio: 1,
    unlockPriceCoins: undefined,
  };
}

/** Up to 10 gallery photos; a failed or cancelled pick is none. */
export async function pickGalleryPhotos(picker: PhotoPicker): Promise<PendingAttachment[]> {
  const picked = await guardedPick(() =>
    picker.pickSeveral({ quality: photoQuality, ...photoBox }, photosPerPick),
  );
  return (picked ?? []).slice(0, photosPerPick).map(photoAttachment);
}

/** One photo from the camera, or none. */
export async function takeCameraPhoto(picker: PhotoPicker): Promise<PendingAttachment[]> {
  const photo = await guardedPick(() =>
    picker.pick({ source: "camera", camera: "rear", quality: photoQuality, ...photoBox }),
  );
  return photo === undefined ? [] : [photoAttachment(photo)];
}

/** What a video pick gave: the video to stage, nothing, or a video over the limit. */
export type VideoPickOutcome =
  | { readonly kind: "picked"; readonly attachment: PendingAttachment }
  | { readonly kind: "none" }
  | { readonly kind: "tooLong" };

/**
 * One video from the gallery or the camera, its length checked before it is staged (a browser's
 * file input cannot be told the limit). A length that cannot be read is let through, as the
 * server checks again.
 */
export async function pickVideo(
  picker: VideoPicker,
  source: PhotoSource,
): Promise<VideoPickOutcome> {
  const video = await guardedPick(() =>
    picker.pick({ source, maxDurationSeconds: longestVideoMs / 1000 }),
  );
  if (video === undefined) return { kind: "none" };
  const durationMs = await picker.metadata(video.file).then(
    (meta) => meta.durationMs,
    () => undefined,
  );
  if (durationMs !== undefined && durationMs > longestVideoMs) return { kind: "tooLong" };
  return {
    kind: "picked",
    attachment: {
      kind: "video",
      localPath: video.path,
      file: video.file,
      mediaUrl: undefined,
      aspectRatio: 1,
      unlockPriceCoins: undefined,
    },
  };
}

/** A chosen GIF as the one attachment of its own send. */
export function gifAttachment(gif: GifResult): PendingAttachment {
  return {
    kind: "gif",
    localPath: undefined,
    file: undefined,
    mediaUrl: gif.url,
    aspectRatio: gif.aspectRatio,
    unlockPriceCoins: undefined,
  };
}
