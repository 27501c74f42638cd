import { appFilesProvider } from "@/platform/app_files/app_files_provider";
import { createGallerySaver } from "@/platform/gallery_saver/create_gallery_saver";
import { provider } from "@/platform/providers";
import { mediaUrl } from "@/shared/media/media_url";
import { saveFrameToPhotos } from "./save_frame_to_photos";

/** Saves a flagged frame to the photos: true when written (a download in a browser). */
export const frameSaverProvider = provider<(url: string) => Promise<boolean>>(
  (ref) => {
    const saver = createGallerySaver(ref.read(appFilesProvider));
    return (url) =>
      saveFrameToPhotos(url, {
        saver,
        fetch: (input, init) => fetch(input, init),
        absoluteUrl: mediaUrl,
        nowMs: Date.now,
      });
  },
  { name: "frameSaverProvider" },
);
