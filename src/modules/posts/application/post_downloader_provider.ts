/*
 * Builds the downloader that saves posts to the gallery, from a guarded download, a watermark
 * channel, a canvas, a saver and a clock. One app files object goes to the download, the saver and
 * the downloader, so they work on the same storage.
 */
import { isDownloadableUrl } from "@/core/file_cache/downloadable_url";
import { appFilesProvider } from "@/platform/app_files/app_files_provider";
import { createGallerySaver } from "@/platform/gallery_saver/create_gallery_saver";
import { platformServicesProvider } from "@/platform/platform_services";
import { provider } from "@/platform/providers";
import { ChannelVideoWatermarker } from "@/platform/video_watermark/channel_video_watermarker";
import { OffscreenWatermarkCanvas } from "@/platform/watermark_canvas/offscreen_watermark_canvas";
import { mediaUrl } from "@/shared/media/media_url";
import { fetchMedia } from "../data/fetch_media";
import { PostDownloader } from "./post_downloader";

function nowMicros(): number {
  // The sum is milliseconds since the epoch with a fraction, so 1_700_000_000_000.5 becomes
  // 1_700_000_000_000_500 whole microseconds, still below 2^53 and therefore exact.
  return Math.round((performance.timeOrigin + performance.now()) * 1000);
}

/** The gallery save of posts; each part can be replaced in tests. */
export const postDownloaderProvider = provider<PostDownloader>(
  (ref) => {
    const files = ref.read(appFilesProvider);
    return new PostDownloader({
      // A refused URL gives a rejected promise instead of a throw, so it reaches the caller the
      // same way as a failed download.
      fetch: (url, file, options) => {
        // Over https only (loopback http in local builds), so the saved copy is the server's.
        if (!isDownloadableUrl(url)) return Promise.reject(new Error("media URL not allowed"));
        return fetchMedia(url, file, files, options);
      },
      watermarker: new ChannelVideoWatermarker(
        ref.read(platformServicesProvider).channel("zuvizozi/watermark"),
      ),
      saver: createGallerySaver(files),
      files,
      canvas: new OffscreenWatermarkCanvas(),
      absoluteUrl: (url) => mediaUrl(url),
      nowMicros,
    });
  },
  { name: "postDownloaderProvider" },
);
