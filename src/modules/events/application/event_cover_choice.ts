import { guardedPick } from "@/core/utils/guarded_pick";
import { currentUserProfileProvider } from "@/modules/profile";
import { photoPickerProvider } from "@/platform/photo_picker/photo_picker_provider";
import { AsyncValue, type Ref } from "@/platform/providers";
import type { UploadedCover } from "../data/events_repository";
import { eventsRepositoryProvider } from "../data/events_repository_provider";
import { eventCategoryLabel } from "../domain/event_category";
import { renderEventTemplate } from "./event_cover_template";

type CoverRef = Pick<Ref, "read">;

/** A cover picture ready to upload. */
export interface CoverPicture {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly contentType: string;
}

/**
 * One photo from the gallery, fitted into 1920 px and written as JPEG at quality 85 on every
 * platform; none when cancelled or when the picker fails on the platform.
 */
export async function pickCoverPhoto(ref: CoverRef): Promise<CoverPicture | undefined> {
  const photo = await guardedPick(() =>
    ref.read(photoPickerProvider).pick({
      source: "gallery",
      quality: 85,
      maxWidth: 1920,
      maxHeight: 1920,
      scaleInBrowser: true,
    }),
  );
  if (photo === undefined) return undefined;
  return { bytes: photo.bytes, fileName: "cover.jpg", contentType: "image/jpeg" };
}

/** The template cover for the form's name and category, with the host's handle when known. */
export async function renderTemplateCover(
  ref: CoverRef,
  title: string,
  category: string,
): Promise<CoverPicture> {
  const name = title.trim() === "" ? "Your event" : title.trim();
  // Read once, not watched: a profile that arrives later does not redraw the cover.
  const username = AsyncValue.valueOrNull(ref.read(currentUserProfileProvider))?.username ?? "";
  const byline = username.trim() === "" ? undefined : `with @${username}`;
  const bytes = await renderEventTemplate(byline, eventCategoryLabel(category, "Live"), name);
  return { bytes, fileName: "cover.png", contentType: "image/png" };
}

export function uploadCoverPicture(ref: CoverRef, picture: CoverPicture): Promise<UploadedCover> {
  return ref
    .read(eventsRepositoryProvider)
    .uploadCover(picture.bytes, picture.contentType, picture.fileName);
}
