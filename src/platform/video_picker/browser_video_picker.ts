import { chooseFile } from "../file_input/choose_files";
import type { PickedVideoFile, VideoMetadata, VideoPicker, VideoPickOptions } from "./video_picker";

/** A hidden file input for a video; none when the user cancels or picks nothing. */
function chooseVideo(options: VideoPickOptions): Promise<File | undefined> {
  // A phone's browser opens its camera for this; the length cannot be limited from here.
  return chooseFile({
    accept: "video/*",
    ...(options.source === "camera" ? { capture: "environment" } : {}),
  });
}

/** Reads a video's length and size from a `<video>` element that loads its metadata only. */
export function readVideoMetadata(file: Blob): Promise<VideoMetadata> {
  const element = document.createElement("video");
  element.preload = "metadata";
  element.muted = true;
  const url = URL.createObjectURL(file);
  return new Promise<VideoMetadata>((resolve, reject) => {
    element.onloadedmetadata = () => {
      const seconds = element.duration;
      resolve({
        durationMs: Number.isFinite(seconds) ? seconds * 1000 : undefined,
        width: element.videoWidth > 0 ? element.videoWidth : undefined,
        height: element.videoHeight > 0 ? element.videoHeight : undefined,
      });
    };
    element.onerror = () => reject(new Error("The video's metadata cannot be read"));
    element.src = url;
  }).finally(() => {
    element.onloadedmetadata = null;
    element.onerror = null;
    element.removeAttribute("src");
    element.load();
    URL.revokeObjectURL(url);
  });
}

/** A file input for videos ("camera" asks a phone's browser for its camera). */
export class BrowserVideoPicker implements VideoPicker {
  async pick(options: VideoPickOptions): Promise<PickedVideoFile | undefined> {
    const file = await chooseVideo(options);
    return file === undefined ? undefined : { file, path: file.name };
  }

  metadata(file: Blob): Promise<VideoMetadata> {
    return readVideoMetadata(file);
  }
}
