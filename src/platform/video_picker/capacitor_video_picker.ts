import { Camera, MediaTypeSelection } from "@capacitor/camera";
import { Capacitor } from "@capacitor/core";
import { BrowserVideoPicker, readVideoMetadata } from "./browser_video_picker";
import type { PickedVideoFile, VideoMetadata, VideoPicker, VideoPickOptions } from "./video_picker";

/**
 * The phone's camera and gallery through the camera plugin; a browser gets the file input. The
 * plugin's recorder takes no length limit, so a long recording is held back by the trim screen.
 */
export class CapacitorVideoPicker implements VideoPicker {
  readonly #browser = new BrowserVideoPicker();

  async pick(options: VideoPickOptions): Promise<PickedVideoFile | undefined> {
    if (!Capacitor.isNativePlatform()) return this.#browser.pick(options);
    const result =
      options.source === "camera"
        ? await Camera.recordVideo({ saveToGallery: false, isPersistent: false })
        : (
            await Camera.chooseFromGallery({
              mediaType: MediaTypeSelection.Video,
              allowMultipleSelection: false,
            })
          ).results[0];
    const webPath = result?.webPath;
    if (webPath === undefined) return undefined;
    // The web path's Blob is read from disk as it is used, not copied in whole.
    const file = await (await fetch(webPath)).blob();
    return { file, path: result?.uri ?? webPath };
  }

  metadata(file: Blob): Promise<VideoMetadata> {
    return readVideoMetadata(file);
  }
}
