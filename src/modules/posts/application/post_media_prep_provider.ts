/*
 * Builds the media preparation on first need and hands it out through one provider, wiring it to
 * the app files, the editor's channel, the two pickers, the thumbnailer and the photo export
 * parts.
 */
import { appFilesProvider } from "@/platform/app_files/app_files_provider";
import { OffscreenPhotoCanvas } from "@/platform/photo_canvas/offscreen_photo_canvas";
import { WorkerJpegEncoder } from "@/platform/photo_canvas/worker_jpeg_encoder";
import { photoPickerProvider } from "@/platform/photo_picker/photo_picker_provider";
import { platformServicesProvider } from "@/platform/platform_services";
import { provider } from "@/platform/providers";
import { createVideoEditor } from "@/platform/video_edit/create_video_editor";
import { CapacitorVideoPicker } from "@/platform/video_picker/capacitor_video_picker";
import { CanvasVideoThumbnailer } from "@/platform/video_probe/canvas_video_thumbnailer";
import { DevicePostMediaPrep, type PostMediaPrep } from "./post_media_prep";

/**
 * The media preparation of new posts; kept for the container's life (it holds no state).
 * Screens read it once per action; tests put another implementation in its place.
 */
export const postMediaPrepProvider = provider<PostMediaPrep>(
  (ref) => {
    // One object serves both the editor and the preparation: `prepareVideo` names the editor's
    // output in its temporary directory and later removes that output through it.
    const files = ref.read(appFilesProvider);
    const channel = ref.read(platformServicesProvider).channel("zuvizozi/video_edit");
    // No clock or log is passed, so the constructor falls back to `defaultNowMicros` and `devLog`.
    return new DevicePostMediaPrep({
      editor: createVideoEditor(channel, files),
      files,
      thumbnailer: new CanvasVideoThumbnailer(),
      photoPicker: ref.read(photoPickerProvider),
      videoPicker: new CapacitorVideoPicker(),
      photoExport: { canvas: new OffscreenPhotoCanvas(), encoder: new WorkerJpegEncoder() },
    });
  },
  { name: "postMediaPrepProvider" },
);
