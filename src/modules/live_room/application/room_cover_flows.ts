import { guardedPick } from "@/core/utils/guarded_pick";
import type { PickedPhoto } from "@/platform/photo_picker/photo_picker";
import { photoPickerProvider } from "@/platform/photo_picker/photo_picker_provider";
import type { ProviderContainer } from "@/platform/providers";
import { liveRoomRepositoryProvider } from "../data/live_room_repository_provider";

/** The cover's largest width; the browser's picker re-encodes it on a canvas to fit. */
export const coverMaxWidth = 1440;

/** What the title editor asks of the phone and the server for a room's cover. */
export interface RoomCoverPorts {
  /** One gallery picture, or nothing when the person cancelled or the platform failed. */
  pick(): Promise<PickedPhoto | undefined>;
  /** Answers the uploaded cover's URL. */
  upload(photo: PickedPhoto): Promise<string>;
}

export function roomCoverPorts(container: Pick<ProviderContainer, "read">): RoomCoverPorts {
  return {
    pick: () =>
      guardedPick(() =>
        container.read(photoPickerProvider).pick({
          source: "gallery",
          quality: 88,
          maxWidth: coverMaxWidth,
          // Only the width is bounded; a tall picture keeps its shape.
          maxHeight: coverMaxWidth * 4,
          scaleInBrowser: true,
        }),
      ),
    upload: (photo) =>
      container
        .read(liveRoomRepositoryProvider)
        .uploadCover(photo.bytes, photo.mimeType || "image/jpeg", photo.fileName || "cover.jpg"),
  };
}
